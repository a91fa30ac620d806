// Service directories: provider lists and records, their pictures and staff, and the
// service bookings (kept as pre_orders for the providers' reservation lists).
import { fail, isAnswer, ok, signedIn, searchWord, text } from '../../core/answers';
import type { Db } from '../../core/db';
import type {
  BookingExtras,
  ProviderKind as Kind,
  ProviderPictureRow,
  ProviderRow as Provider,
  PreOrderRow,
} from '../../core/rows';
import type { ActionCtx, Answer, Handler, Actions } from '../../core/types';
// The app's own phone rule, so the backend refuses what the forms refuse.
import { phoneRule as PHONE } from '../../../shared/validate';

/**
 * Tests the shape only: four, two and two digits joined by hyphens.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

const providers = (db: Db) => db.table('service_providers');

/** A provider as the app sees it: without the demo's own bookkeeping. */
function shown({ kind: _kind, ...rest }: Provider) {
  // Reading the dropped field once keeps unused-variable checks quiet.
  void _kind;
  return rest;
}

/**
 * The kind has to match as well as the id, so clinic 201 is not found as a hotel. Both ids are
 * compared as text because the form sends strings while the record holds a number.
 */
function find(db: Db, kind: Kind, id: string | undefined): Provider | undefined {
  return providers(db).find((p) => p.kind === kind && String(p.business_id) === String(id ?? ''));
}

/**
 * The kind is fixed when the actions object is built; the returned handler then runs for each
 * request.
 */
const list =
  (kind: Kind): Handler =>
  (ctx) => {
    // The word and the names are both lowercased, so case does not matter. An empty word keeps
    // every provider of the kind.
    const q = searchWord(ctx, 'search', 50).toLowerCase();
    const rows = providers(ctx.db).filter(
      (p) => p.kind === kind && (!q || p.business_name.toLowerCase().includes(q)),
    );
    return ok({ ProblemList: rows.map(shown) });
  };

const record =
  (kind: Kind): Handler =>
  (ctx) => {
    // An unknown id, or one of another kind, still gets a successful answer, with an empty list.
    const p = find(ctx.db, kind, ctx.form.business_id);
    return ok({ ProblemList: p ? [shown(p)] : [], IntroduceList: [] });
  };

/**
 * With byType false the form's type is ignored and the whole album is returned. With it true,
 * 'all' does the same and any other value must equal the picture's type.
 */
const pictures =
  (album: ProviderPictureRow['album'], byType: boolean): Handler =>
  (ctx) => {
    const id = String(ctx.form.business_id ?? '');
    const type = ctx.form.type ?? '';
    const rows = ctx.db
      .table('provider_pictures')
      .filter(
        (p) =>
          String(p.business_id) === id &&
          p.album === album &&
          (!byType || type === 'all' || String(p.type) === type),
      );
    return ok({ ProblemList: rows.map((p) => ({ business_img: p.business_img })) });
  };

// The fields every booking carries, after the provider and before its own extras.
const PET_FIELDS = ['cw_name', 'varieties', 'weight', 'age', 'name'] as const;

/**
 * Stores one booking of the signed-in user for a provider of the kind. `extra` checks
 * and returns the kind's own fields, or a refusal.
 */
function booking(
  kind: Kind,
  is_type: number,
  extra: (ctx: ActionCtx, p: Provider) => BookingExtras | Answer,
): Handler {
  // The checks run in order: login, provider, pet fields, phone, then the kind's own fields. The
  // row is pushed only after the last of them, so a refused booking leaves no trace in pre_orders.
  return (ctx) => {
    const u = signedIn(ctx);
    if (isAnswer(u)) return u;
    const p = find(ctx.db, kind, ctx.form.business_id);
    if (!p) return fail('商家不存在');
    // The cast holds only once the loop has finished, since the object starts empty; a blank field
    // returns before it is used.
    const common = {} as Record<(typeof PET_FIELDS)[number], string>;
    for (const f of PET_FIELDS) {
      common[f] = text(ctx, f, 50);
      if (!common[f]) return fail('请填写完整');
    }
    const tel = text(ctx, 'account_tel', 20);
    if (!PHONE.test(tel)) return fail('手机号格式错误');
    // The provider is passed along because some extras depend on it, such as the courses a trainer
    // offers.
    const own = extra(ctx, p);
    if (isAnswer(own)) return own;
    // The business name is copied into the row beside the id, so a booking can be listed without
    // looking up its provider.
    const order: PreOrderRow = {
      id: Number(ctx.db.nextId()),
      is_type,
      pre_book: 1,
      user_id: u.user_id,
      business_id: p.business_id,
      business_name: p.business_name,
      ...common,
      account_tel: tel,
      ...own,
      add_time: new Date().toISOString(),
    };
    ctx.db.table('pre_orders').push(order);
    return ok({}, '预约成功');
  };
}

/**
 * Used for kinds whose bookings have no fields of their own.
 */
const none = () => ({});

/**
 * Gives the text or a refusal, so a caller must test it with isAnswer before storing it.
 */
function required(ctx: ActionCtx, name: string, max = 100): string | Answer {
  const v = text(ctx, name, max);
  return v ? v : fail('请填写完整');
}

export const actions = {
  GetHospitalList: list('clinic'),
  GetHospitalInfo: record('clinic'),
  GetHospitalTpList: pictures('hospital', true),
  // Unlike the picture lists, the type must match exactly and 'all' has no special meaning. The
  // two fields used for filtering are left out of the answer.
  GetHospitalsList(ctx) {
    const id = String(ctx.form.business_id ?? '');
    const type = String(ctx.form.type ?? '');
    const rows = ctx.db
      .table('provider_staff')
      .filter((s) => String(s.business_id) === id && String(s.type) === type)
      .map(({ business_id: _b, type: _t, ...doctor }) => (void _b, void _t, doctor));
    return ok({ ProblemList: rows });
  },
  GetHotelList: list('hotel'),
  GetHotelInfo: record('hotel'),
  GetHotelTpList: pictures('hotel', false),

  GetPetPhotogRaphyList: list('photography'),
  GetPetPhotogRaphyInfo: record('photography'),
  GetTakePicturesList: pictures('take', true),
  AddTakePictures: booking('photography', 1, (ctx) => {
    const v = required(ctx, 'shooting_style');
    return isAnswer(v) ? v : { shooting_style: v };
  }),

  GetFuneralList: list('funeral'),
  GetFuneralInfo: record('funeral'),
  GetFuneralTpList: pictures('funeral', false),
  AddFuneralInterment: booking('funeral', 2, none),

  GetPetInsurancetList: list('insurance'),
  GetPetInsurancetInfo: record('insurance'),
  GetInsuranceTpList: pictures('insurance', false),
  AddInsurance: booking('insurance', 3, (ctx) => {
    // The raw form value is compared with the choices, so '1' passes but '01' or a missing value
    // does not.
    const v = ctx.form.insure ?? '';
    return ['1', '2', '3'].includes(v) ? { insure: v } : fail('请选择投保类型');
  }),

  GetTrainSpoilList: list('training'),
  GetTrainSpoilInfo: record('training'),
  AddTrainSpoil: booking('training', 5, (ctx, p) => {
    const course = text(ctx, 'course', 100);
    // The course is looked up among those of this provider, so a course offered only by another
    // trainer is refused even though its name exists.
    const offered = ctx.db
      .table('provider_courses')
      .some((c) => c.business_id === p.business_id && c.name === course);
    return offered ? { course } : fail('请选择报名课程');
  }),

  GetPetCheckedList: list('consign'),
  GetPetCheckedInfo: record('consign'),
  AddPetChecked: booking('consign', 4, (ctx) => {
    // Declared complete but filled below. The loop either sets all four fields or returns the
    // first refusal, so the type is true by the final return.
    const own = {} as Required<
      Pick<BookingExtras, 'place_origin' | 'detailed_address' | 'total_point' | 'point_total'>
    >;
    for (const f of ['place_origin', 'detailed_address', 'total_point', 'point_total'] as const) {
      const v = required(ctx, f);
      if (isAnswer(v)) return v;
      own[f] = v;
    }
    const mode = ctx.form.is_mode ?? '';
    if (mode !== '1' && mode !== '2') return fail('请选择托运方式');
    const date = text(ctx, 'check_date', 10);
    if (!DATE.test(date)) return fail('请选择托运日期');
    return { ...own, is_mode: mode, check_date: date };
  }),
} satisfies Actions;
