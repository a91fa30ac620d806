/*
 * Runs one test over a table of pages with long lists. Each case gives the page path, the canned
 * answers and how a drawn row should read; the test fills storage, opens the page signed in, reads
 * the rows found in the document and compares them with the expected texts. The same index builds
 * both the backend item and the expected row, so order and content are checked together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { set } from '@/platform/storage';
import { fakeBackend } from '@/test/net';
import { settle, visit } from '@/test/mountPage';

// Pages whose list comes whole from the backend: a long answer draws its first rows in order,
// each as the page draws it, and leaves the far end out of the document until it is scrolled to.
const N = 400;
/**
 * Calls make with 0 to 399, so item i of an answer belongs to row(i) of its case.
 */
const many = <T>(make: (i: number) => T) => Array.from({ length: N }, (_, i) => make(i));
const H = '/pages/home/home_child_pages/';
const M = '/pages/mine/mine_child_pages/';
const USER = { user_id: '1', token: 't', business_id: '9' };

type Read = (el: DOMWrapper<Element>) => string;
// The row's texts, one piece per text node, as a reader would take them in.
const text: Read = (el) => {
  // The walker visits text nodes in document order. Blank ones are skipped and the rest joined by
  // one space, so a space in an expected row marks a border between text nodes.
  const walk = document.createTreeWalker(el.element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const t = (n.textContent ?? '').trim();
    if (t) parts.push(t);
  }
  return parts.join(' ');
};

/**
 * What one page needs: query and store are for pages that depend on them, rows is the selector of
 * a drawn row, and row gives the text expected for a zero-based index.
 */
interface Case {
  path: string;
  query?: Record<string, string>;
  store?: Record<string, unknown>;
  answers: Record<string, unknown>;
  rows: string;
  /**
   * Replaces the plain text reading where a row's full text is not what should be compared.
   */
  read?: Read;
  row: (i: number) => string;
}

const CASES: Record<string, Case> = {
  cart: {
    path: H + 'pet_shop/store_details/commodity_details/shopping_trolley/shopping_trolley',
    answers: {
      GetCartList: {
        code: 200,
        data: {
          CartList: many((i) => ({
            id: i + 1,
            cart_id: 100 + i,
            factory: `店铺${i}`,
            name: `商品${i}`,
            price: '1.50',
            pro_num: 1,
            photo: '',
          })),
        },
      },
    },
    rows: 'section.line',
    // No space after ￥: sign and price have to share a text node, or the row would read "￥ 1.50".
    row: (i) => `店铺${i} 商品${i} ￥1.50`,
  },
  articles: {
    path: H + 'information/information',
    answers: {
      GetConsultList: { code: 200, data: { ProblemList: many((i) => ({ content: `<p>第${i}篇</p>` })) } },
    },
    rows: '.item',
    // The content arrives as HTML. If the page printed it as plain text, the tags would turn up in
    // the row and the comparison would fail.
    row: (i) => `第${i}篇`,
  },
  guides: {
    path: H + 'keep_a_pet/keep_a_pet',
    answers: {
      GetPetGuideList: {
        code: 200,
        data: {
          ProblemList: many((i) => ({ guide_id: i + 1, type: 1, title: `指南${i}`, content: `要点${i}` })),
        },
      },
    },
    rows: 'article.row',
    row: (i) => `指南${i} 要点${i}`,
  },
  reviews: {
    path: H + 'shopping/shopping_detail/commodity_evaluation/commodity_evaluation',
    query: { id: '1' },
    answers: {
      GetGoodsCommentList: {
        code: 200,
        data: { GoodsList: many((i) => ({ created_at: '2026-12-01', content: `评价${i}` })) },
      },
    },
    rows: '.item',
    // The answer carries no user name, so the masked one is supplied by the page.
    row: (i) => `h***123 2026-12-01 评价${i}`,
  },
  comments: {
    path: H + 'pet_share/share_detail/share_detail',
    query: { data: JSON.stringify({ wz_id: '7', user_id: '2' }) },
    answers: {
      GetUserCommentList: {
        code: 200,
        data: {
          OrderList: many((i) => ({
            id: i + 1,
            user_name: `宠友${i}`,
            created_at: '12-01',
            content: `评论${i}`,
            is_give: 2,
          })),
        },
      },
    },
    rows: 'article.comment',
    row: (i) => `宠友${i} 12-01 评论${i}`,
  },
  doctors: {
    path: '/pages/consult/consult',
    answers: {
      GetDoctorList: {
        code: 200,
        data: {
          ProblemList: many((i) => ({ id: i + 1, doctor_name: `医生${i}`, be_good: '皮肤病', year_time: 3 })),
        },
      },
    },
    rows: '[role="listitem"]',
    // The number 3 from year_time is drawn inside its wording as one piece, "从业3年".
    row: (i) => `医生${i} 皮肤病 从业3年`,
  },
  licences: {
    path: H + 'certificate/record/record',
    answers: {
      GetPetCardList: {
        code: 200,
        data: {
          ProblemList: many((i) => ({
            id: i + 1,
            pets_name: `宠物${i}`,
            specific_varieties: '柯基',
            sex: 1,
          })),
        },
      },
    },
    rows: '[role="listitem"]',
    // Only the first span, the one with the name, is compared. A row without spans reads as an
    // empty string and so fails the match.
    read: (el) => el.findAll('span').map((s) => s.text())[0] ?? '',
    row: (i) => `宠物姓名：宠物${i}`,
  },
  feedback: {
    path: '/pages/merchant/my/setting/feedback/feedback',
    answers: {
      GetFeedBackList: {
        code: 200,
        data: {
          ProblemList: many((i) => ({ user_name: `用户${i}`, created_at: '12-01', content: `反馈${i}` })),
        },
      },
    },
    rows: '.entry',
    row: (i) => `用户${i} 12-01 反馈${i}`,
  },
  addresses: {
    path: M + 'shipping_address/shipping_address',
    answers: {
      GetAddressList: {
        code: 200,
        data: {
          AddressList: many((i) => ({
            address_id: i + 1,
            user_name: `收件人${i}`,
            account_tel: '13800138000',
            province: '浙江省',
            city: '杭州市',
            area: '西湖区',
            detail: `${i}号`,
            is_default: i === 0 ? '1' : '0',
          })),
        },
      },
    },
    rows: '[role="listitem"]',
    // Only item 0 is the default address. Row 0 reads "收件人0 13800138000 默认 浙江省杭州市西湖区0号", while row
    // 1 goes straight from phone to address; the space after 默认 is the joint between two text
    // nodes.
    row: (i) => `收件人${i} 13800138000 ${i === 0 ? '默认 ' : ''}浙江省杭州市西湖区${i}号`,
  },
  'merchant addresses': {
    path: '/pages/merchant/my/setting/address/address',
    answers: {
      'api/v1/address/list': {
        code: 99,
        data: {
          list: many((i) => ({
            addressId: i + 1,
            name: `联系人${i}`,
            mobile: '13900139000',
            province: '浙江省',
            city: '宁波市',
            area: '鄞州区',
            detail: `${i}号`,
          })),
        },
      },
    },
    rows: '[role="listitem"]',
    // This backend path answers success with code 99, not 200, and its items use other field names
    // than the address list above.
    row: (i) => `联系人${i} 13900139000 浙江省宁波市鄞州区${i}号`,
  },
  suppliers: {
    path: '/pages/merchant/purchase/supplier/supplier',
    query: { city: '杭州市' },
    answers: {
      GetSupplier: {
        code: 200,
        data: { Supplier: many((i) => ({ business_id: i + 1, business_name: `供货商${i}`, logo: '' })) },
      },
    },
    rows: 'button.logo',
    // The supplier's name is taken from the button's accessible label, not from text drawn inside
    // it.
    read: (el) => el.attributes('aria-label') ?? '',
    row: (i) => `供货商${i}`,
  },
  'pick-up stores': {
    path: H + 'exhibit_and_sell/commodity_details/payment_success/payment_success',
    answers: {
      GetBusinessSuggestList: {
        code: 200,
        data: {
          ProblemList: many((i) => ({
            business_id: i + 1,
            business_name: `门店${i}`,
            province: '浙江省',
            city: '杭州市',
            account_tel: '0571-1',
          })),
        },
      },
    },
    rows: 'article.store',
    // Province and city are separate pieces here, unlike in the address lists. The distance is not
    // part of the answer; the page adds it.
    row: (i) => `门店${i} 浙江省 杭州市 0571-1 距您0.5km`,
  },
  'adoption store': {
    path: '/pages/adopt/adopt_detail/adopt_detail',
    store: { shopContent: { business_id: '101', business_name: '萌宠优选旗舰店' } },
    answers: {
      GetPetList: {
        code: 200,
        data: {
          ProblemList: many((i) => ({
            pets_id: i + 1,
            pets_name: `小狗${i}`,
            introduce: `亲人${i}`,
            url: '',
          })),
        },
      },
    },
    rows: 'button.card',
    // The page puts "简介:" before the introduction within the same text node.
    row: (i) => `小狗${i} 简介:亲人${i}`,
  },
};

// Stored values such as shopContent would otherwise still be there for the next case.
afterEach(() => localStorage.clear());

describe('long backend lists', () => {
  it.each(Object.entries(CASES))('%s: first rows in order, the far end left out', async (_, c) => {
    fakeBackend(c.answers);
    // Storage is filled before the visit, so the values are there when the page starts.
    for (const [k, v] of Object.entries(c.store ?? {})) set(k, v);
    const { wrapper } = await visit(c.path, { query: c.query, login: USER });
    await settle(8);
    const drawn = wrapper.findAll(c.rows).map(c.read ?? text);
    // Also guards the two checks below, which an empty list would pass.
    expect(drawn.slice(0, 3)).toEqual([0, 1, 2].map(c.row));
    // Below 200 of 400 rows: the exact number drawn is left open, as long as the list is not drawn
    // whole.
    expect(drawn.length).toBeLessThan(N / 2);
    expect(drawn).not.toContain(c.row(N - 1));
    wrapper.unmount();
  });
});
