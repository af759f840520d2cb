/*
 * Keeps each user's delivery addresses in memory and answers the requests that list, edit, delete
 * and choose the default. Handlers find the signed-in user and then work on that user's list from
 * userAddresses, which creates the book and the list on first use. The list is the stored array
 * itself, so changing it or its entries is the save. Ids are looked up within the user's own list,
 * so an id of another user counts as not found.
 */
import { fail, notSignedIn, ok } from '../reply';
import type { Route } from '../router';
import { DEMO_UID, sessionUser, type StandInState } from '../state';

/** One delivery address, as "/api/address/list" sends it. */
export interface StandInAddress {
  id: number;
  uid: number;
  real_name: string;
  phone: string;
  province: string;
  city: string;
  street: string;
  city_id: number;
  district: string;
  detail: string;
  post_code: number;
  longitude: string;
  latitude: string;
  /**
   * 1 or 0. At most one entry of a user's list has 1; none has it after the default is deleted or
   * edited to 0.
   */
  is_default: number;
}

interface AddressBook {
  byUser: Map<number, StandInAddress[]>;
  /**
   * The id for the next new address, shared by the users of one state, so ids don't repeat between
   * them.
   */
  nextId: number;
}

/**
 * Keyed weakly by the state object, so separate states have separate books and a book can be
 * collected together with its state.
 */
const books = new WeakMap<StandInState, AddressBook>();

/**
 * The uid is left out here and filled in when the list is created.
 */
const SEED: readonly Omit<StandInAddress, 'uid'>[] = [
  {
    id: 12,
    real_name: '张三',
    phone: '13800138000',
    province: '广东省',
    city: '深圳市',
    street: '',
    city_id: 440305,
    district: '南山区',
    detail: '科技园南区 8 栋 1203',
    post_code: 518000,
    longitude: '',
    latitude: '',
    is_default: 1,
  },
  {
    id: 13,
    real_name: '李四',
    phone: '13900139000',
    province: '浙江省',
    city: '杭州市',
    street: '',
    city_id: 330106,
    district: '西湖区',
    detail: '文三路 90 号东部软件园 2 号楼',
    post_code: 310000,
    longitude: '',
    latitude: '',
    is_default: 0,
  },
  {
    id: 14,
    real_name: '王五',
    phone: '13700137000',
    province: '北京市',
    city: '北京市',
    street: '',
    city_id: 110105,
    district: '朝阳区',
    detail: '建国路 88 号',
    post_code: 100020,
    longitude: '',
    latitude: '',
    is_default: 0,
  },
];

/** The addresses of user `uid`, in the order they were added; the demo user starts with three. */
export function userAddresses(state: StandInState, uid: number): StandInAddress[] {
  let book = books.get(state);
  if (!book) {
    // New ids start at 20, above the seeded 12 to 14.
    book = { byUser: new Map(), nextId: 20 };
    books.set(state, book);
  }
  let list = book.byUser.get(uid);
  if (!list) {
    // Copies each seed entry, because edits change entries in place and would otherwise show up in
    // other states.
    list = uid === DEMO_UID ? SEED.map((a) => ({ ...a, uid })) : [];
    book.byUser.set(uid, list);
  }
  return list;
}

/**
 * Call userAddresses first: it creates the book. Without a book this gives 20 and has no counter
 * to advance, so a second call would give 20 again.
 */
function nextId(state: StandInState): number {
  const book = books.get(state);
  return book ? book.nextId++ : 20;
}

/**
 * NaN equals nothing, not even itself, so a missing or non-numeric id matches no address in the
 * searches below.
 */
const idOf = (text: string | undefined) => (text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN);

export const addressRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/address/list',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const page = Number(ctx.query.get('page'));
      const limit = Number(ctx.query.get('limit'));
      // A missing page or limit becomes 0 or NaN and is refused here as well.
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1)
        return fail(400, '参数错误');
      // Pages count from 1: page 2 with limit 2 starts at index 2, which for the three seeded
      // addresses leaves the last one. A page past the end is an empty list.
      const start = (page - 1) * limit;
      return ok({ address_list: userAddresses(ctx.state, user.uid).slice(start, start + limit) });
    },
  },
  {
    method: 'POST',
    path: '/api/address/edit',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const f = ctx.form;
      const text = (name: string) => f.get(name) ?? '';
      const fields = {
        real_name: text('real_name'),
        phone: text('phone'),
        province: text('address[province]'),
        city: text('address[city]'),
        district: text('address[district]'),
        city_id: idOf(f.get('address[city_id]')),
        detail: text('detail'),
        is_default: text('is_default') === '1' ? 1 : 0,
      };
      // The checks run before the list is touched, so a refused form neither adds an address nor
      // uses up an id.
      if (fields.real_name === '') return fail(400, '请填写收货人姓名');
      if (!/^\d+$/.test(fields.phone)) return fail(400, '请填写正确的手机号');
      if (Number.isNaN(fields.city_id) || fields.province === '') return fail(400, '请选择所在地区');
      if (fields.detail === '') return fail(400, '请填写详细地址');
      const list = userAddresses(ctx.state, user.uid);
      const id = text('id');
      let entry: StandInAddress | undefined;
      if (id === '') {
        entry = {
          id: nextId(ctx.state),
          uid: user.uid,
          street: '',
          post_code: 0,
          longitude: '',
          latitude: '',
          ...fields,
        };
        list.push(entry);
      } else {
        entry = list.find((a) => a.id === idOf(id));
        if (!entry) return fail(400, '地址不存在');
        // Overwrites just the form's fields. The id, uid, street, post code and coordinates keep
        // their values.
        Object.assign(entry, fields);
      }
      // A new default takes the mark from the others; saving with 0 leaves them alone.
      if (entry.is_default === 1) for (const a of list) if (a !== entry) a.is_default = 0;
      return ok({ id: entry.id }, id === '' ? '添加成功' : '编辑成功');
    },
  },
  {
    method: 'POST',
    path: '/api/address/del',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const list = userAddresses(ctx.state, user.uid);
      const at = list.findIndex((a) => a.id === idOf(ctx.form.get('id')));
      if (at < 0) return fail(400, '地址不存在');
      list.splice(at, 1);
      return ok({}, '删除成功');
    },
  },
  {
    method: 'POST',
    path: '/api/address/default/set',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const list = userAddresses(ctx.state, user.uid);
      const entry = list.find((a) => a.id === idOf(ctx.form.get('id')));
      // Must come before the loop, which would clear the default of every address if no entry
      // matched.
      if (!entry) return fail(400, '地址不存在');
      for (const a of list) a.is_default = a === entry ? 1 : 0;
      return ok({}, '设置成功');
    },
  },
];
