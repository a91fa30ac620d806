// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useDemoBackend } from '../../core/testClient';

/**
 * Calls go out as user 1 unless a test hands over another token.
 */
const api = useDemoBackend({ resetEach: true, signedInAs: '1' });

/**
 * Valid pet and contact fields shared by the booking tests. The phone has eleven digits; the bad
 * phone case further down sends ten.
 */
const pet = {
  cw_name: '豆豆',
  varieties: '柯基',
  weight: '12',
  age: '3',
  name: '王先生',
  account_tel: '13800138000',
};

describe('directory lists and records', () => {
  // Each row pairs a list action with the number of providers of its kind in the seed, so adding a
  // provider to the seed means changing the number here.
  it.each([
    ['GetHospitalList', 3],
    ['GetHotelList', 3],
    ['GetPetPhotogRaphyList', 3],
    ['GetFuneralList', 2],
    ['GetPetInsurancetList', 2],
    ['GetTrainSpoilList', 2],
    ['GetPetCheckedList', 3],
  ])('%s lists its own kind for an empty search, in the service id range', async (action, n) => {
    const a = await api.call('server', action, { search: '' });
    expect(a.code).toBe(200);
    expect(a.data.ProblemList).toHaveLength(n);
    // The loop also checks that kind, which the handler uses for filtering, is removed from each
    // answered provider.
    for (const p of a.data.ProblemList) {
      expect(Number(p.business_id)).toBeGreaterThanOrEqual(201);
      expect(Number(p.business_id)).toBeLessThanOrEqual(299);
      expect(p).not.toHaveProperty('kind');
    }
  });

  it('filters by name and finds nothing for an unknown name', async () => {
    expect(
      (await api.call('server', 'GetHospitalList', { search: '仁爱' })).data.ProblemList.map(
        (p: any) => p.business_id,
      ),
    ).toEqual([202]);
    expect((await api.call('server', 'GetPetCheckedList', { search: '不存在的' })).data.ProblemList).toEqual(
      [],
    );
  });

  // Provider 201 is a clinic. Asked for through the hotel action it gives an empty list, not a
  // refusal.
  it("gives a record only to its own directory's action", async () => {
    expect(
      (await api.call('server', 'GetHospitalInfo', { business_id: '201' })).data.ProblemList[0].business_name,
    ).toBe('安心宠物医院');
    expect((await api.call('server', 'GetHotelInfo', { business_id: '201' })).data.ProblemList).toEqual([]);
  });

  it('answers the picture and staff lists by type', async () => {
    // The type 'all' switches the type filter off, while '1' keeps only the pictures of that type,
    // hence the longer first list.
    const all = await api.call('server', 'GetTakePicturesList', { business_id: '221', type: 'all' });
    const dogs = await api.call('server', 'GetTakePicturesList', { business_id: '221', type: '1' });
    expect(all.data.ProblemList.length).toBeGreaterThan(dogs.data.ProblemList.length);
    expect(dogs.data.ProblemList[0].business_img).toMatch(/^\/img\/sample\/portrait-dog-\d\.png$/);
    const doctors = await api.call('server', 'GetHospitalsList', { business_id: '201', type: '1' });
    const groomers = await api.call('server', 'GetHospitalsList', { business_id: '201', type: '2' });
    expect(doctors.data.ProblemList[0]).toMatchObject({
      name: expect.any(String),
      year_time: expect.any(Number),
    });
    // Type separates the staff of one provider: the first name listed under type 1 must not turn
    // up under type 2.
    expect(groomers.data.ProblemList.map((d: any) => d.name)).not.toContain(doctors.data.ProblemList[0].name);
    // The courses come from the user handlers. The exact match proves that an entry carries its
    // name and no other field.
    expect((await api.call('user', 'GetTamePet', { business_id: '251' })).data.ProvinceList[0]).toEqual({
      name: '幼犬基础服从课',
    });
  });
});

describe('bookings', () => {
  // The seed already holds bookings; a case counts only the rows added after it started.
  let before = new Set<unknown>();
  beforeEach(() => {
    before = new Set(api.db.table('pre_orders').map((r) => r.id));
  });
  // A function, so that the table is read when the assertion runs, after the action has had its
  // chance to store something.
  const added = () => api.db.table('pre_orders').filter((r) => !before.has(r.id));

  // A complete set of the consignment fields. The refusal cases spread it and spoil one field at a
  // time, so the refusal can be put down to that field.
  const consign = {
    place_origin: '浙江省杭州市西湖区',
    detailed_address: '文三路1号',
    total_point: '上海市上海市黄浦区',
    point_total: '南京东路2号',
    is_mode: '1',
    check_date: '2027-01-05',
  };

  // The columns are the action, a provider of the matching kind, the kind's own fields and the
  // is_type expected in the stored row.
  it.each([
    ['AddTakePictures', '221', { shooting_style: '清新' }, 1],
    ['AddFuneralInterment', '231', {}, 2],
    ['AddInsurance', '241', { insure: '2' }, 3],
    ['AddPetChecked', '261', consign, 4],
    ['AddTrainSpoil', '251', { course: '随行与召回训练' }, 5],
  ])(
    '%s stores a pre-order of the signed-in user with its kind',
    async (action, business_id, extra, is_type) => {
      const a = await api.call('server', action, { user_id: '1', business_id, ...pet, ...extra });
      expect(a).toMatchObject({ code: 200, msg: '预约成功' });
      const rows = added();
      expect(rows).toHaveLength(1);
      // The id is sent as text but stored as the provider's number, so '221' has to come back as
      // 221.
      expect(rows[0]).toMatchObject({
        is_type,
        pre_book: 1,
        user_id: '1',
        business_id: Number(business_id),
        ...pet,
        ...extra,
      });
    },
  );

  // The last column is the token: an empty one calls without a login, and undefined keeps the
  // default user. Apart from that, each case changes one field of a booking that would otherwise
  // pass.
  it.each([
    ['no login', {}, ''],
    ['another user named', { user_id: '2' }, undefined],
    ['a provider of another kind', { business_id: '241' }, undefined],
    ['a blank pet name', { cw_name: '  ' }, undefined],
    ['a bad phone', { account_tel: '1380013800' }, undefined],
    ['a style missing', { shooting_style: '' }, undefined],
  ])('refuses a booking with %s and stores nothing', async (_case, change, tk) => {
    // The change is spread last so that it overrides the valid value of the same name.
    const a = await api.call(
      'server',
      'AddTakePictures',
      { business_id: '221', ...pet, shooting_style: '清新', ...change },
      tk,
    );
    expect(a.code).not.toBe(200);
    expect(added()).toHaveLength(0);
  });

  // Insurance types run from 1 to 3, so '4' is outside them. A course has to belong to the very
  // trainer named, and the consignment cases break the mode and the date in turn.
  it.each([
    ['AddInsurance', '241', { insure: '4' }],
    ['AddTrainSpoil', '251', { course: '不存在的课' }],
    ['AddTrainSpoil', '251', { course: '敏捷训练' }], // another trainer's course
    ['AddPetChecked', '261', { ...consign, is_mode: '' }],
    ['AddPetChecked', '261', { ...consign, check_date: 'tomorrow' }],
  ])('%s refuses an extra value outside its choices', async (action, business_id, extra) => {
    expect((await api.call('server', action, { business_id, ...pet, ...extra })).code).not.toBe(200);
    expect(added()).toHaveLength(0);
  });
});

describe('reverse geocoding', () => {
  // The position is latitude first, then longitude. The empty token shows that no login is needed,
  // but a request without the key, or with a location that is not a pair of numbers, must not get
  // the success code 99.
  it('names the district nearest to a position and needs the key', async () => {
    const get = (q: string) => api.rest('GET', `api/v1/common/geo/reverse?${q}`, undefined, '');
    expect((await get('location=30.27,120.15&key=k')).data).toMatchObject({
      city: '杭州市',
      district: '西湖区',
    });
    expect((await get('location=30.27,120.15')).code).not.toBe(99);
    expect((await get('location=abc&key=k')).code).not.toBe(99);
  });
});
