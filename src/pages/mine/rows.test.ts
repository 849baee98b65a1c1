/*
 * Pins the pure helpers behind three account pages: which delivery rows a prize shows, what the
 * phone row says and does, and the texts of order cards. The helpers are called directly with
 * plain values and nothing is rendered. Many cases turn on the difference between a missing value,
 * an empty text, a number and the same digit as text.
 */
import { emptyOrdersText, orderStatusLabel, shortOrderNo } from './order';
import { phoneRow } from './setting';
import { deliveryRows } from './shipping-details';

describe('shipping rows by delivery keys', () => {
  // Baseline with each flag off. A case spreads it and names just the flags it expects on; toEqual
  // compares the whole object, so an extra flag that comes on fails the case too.
  const none = {
    method: false,
    status: false,
    statusBand: false,
    courier: false,
    lineUnderCourier: false,
    bandBeforeTime: false,
    shippedTime: false,
  };
  // With a type but no status, the courier rows still show, because a missing status is not the
  // number 0; the line under them and the time row need a status and stay off.
  it.each([
    [
      'waiting to ship by courier',
      { deliveryStatus: 0, deliveryType: 0 },
      { ...none, method: true, status: true, statusBand: true, lineUnderCourier: true },
    ],
    [
      'shipped by courier with a time',
      { deliveryStatus: 1, deliveryType: 0, deliveryTime: '2024-05-03T09:00:00' },
      { ...none, method: true, status: true, courier: true, lineUnderCourier: true, shippedTime: true },
    ],
    [
      'shipped by courier without a time',
      { deliveryStatus: 1, deliveryType: 0 },
      {
        ...none,
        method: true,
        status: true,
        courier: true,
        lineUnderCourier: true,
        bandBeforeTime: true,
        shippedTime: true,
      },
    ],
    [
      'no shipping needed',
      { deliveryStatus: 1, deliveryType: 1 },
      { ...none, method: true, status: true, shippedTime: true },
    ],
    ['courier, no status', { deliveryType: 0 }, { ...none, method: true, courier: true, bandBeforeTime: true }],
    ['neither delivery key', {}, none],
    // Only the number 0 counts: a text "0" is a shipped status.
    [
      'status sent as the text "0"',
      { deliveryStatus: '0', deliveryType: 0, deliveryTime: 'x' },
      { ...none, method: true, status: true, courier: true, lineUnderCourier: true, shippedTime: true },
    ],
  ])('%s', (_name, item, rows) => {
    expect(deliveryRows(item)).toEqual(rows);
  });
});

describe('settings phone row', () => {
  // Null and missing phones both ask for binding, while an empty text does not, yet still opens
  // the page. Without a record the row asks for binding but a tap does nothing.
  it.each([
    ['no record', null, { value: '去绑定', bind: true, opens: false }],
    ['no phone key', { userId: 1 }, { value: '去绑定', bind: true, opens: true }],
    ['a null phone', { userId: 1, phone: null }, { value: '去绑定', bind: true, opens: true }],
    ['an empty phone', { userId: 1, phone: '' }, { value: '', bind: false, opens: true }],
    ['a phone', { userId: 1, phone: '13800000001' }, { value: '13800000001', bind: false, opens: false }],
  ])('%s', (_name, user, row) => {
    expect(phoneRow(user)).toEqual(row);
  });
});

describe('order card texts', () => {
  // Exactly 30 characters pass unchanged; the 31st is replaced by three dots, so the cut result is
  // 33 long.
  it('cuts order numbers after 30 characters', () => {
    const thirty = 'A'.repeat(30);
    expect(shortOrderNo(thirty)).toBe(thirty);
    expect(shortOrderNo(`${thirty}B`)).toBe(`${thirty}...`);
  });

  // The texts '1' and '2' get the same label as 0 and undefined: just the numbers 1 and 2 are
  // matched.
  it.each([
    [1, '已到账', '#36F326'],
    [2, '已失效', '#FFFFFF'],
    [0, '未到账', '#DE3444'],
    ['1', '未到账', '#DE3444'],
    ['2', '未到账', '#DE3444'],
    [undefined, '未到账', '#DE3444'],
  ])('pointsType %p reads %s', (pointsType, text, color) => {
    expect(orderStatusLabel(pointsType)).toEqual({ text, color });
  });

  // Status 9 stands for a value outside 0 to 3 and shares the text of 3.
  it.each([
    [0, '您还没有任何订单信息哦'],
    [1, '您还没有已到账订单信息哦'],
    [2, '您还没有未到账订单信息哦'],
    [3, '您还没有已失效订单信息哦'],
    [9, '您还没有已失效订单信息哦'],
  ])('empty text of status %i', (status, text) => {
    expect(emptyOrdersText(status)).toBe(text);
  });
});
