/*
 * Pins the reading rules of the section records and the exact sums built on them. Table rows feed
 * raw server values, as numbers, numeric texts, blanks and nulls, to the flag, order and mobile
 * checks and compare the plain results. The second group filters mixed lists, then takes hours
 * through tenths and prices through cents and back. The functions are called directly, with no
 * mounted view or shared state, so each row stands alone.
 */
import { describe, expect, it } from 'vitest'
import {
  hasMobile, hoursToTenths, isFlag, orderOffersPayment, orderStatusText, recordsOf, showsProfessional, showsPublic,
  tenthsToHours,
} from './jxjyRecords'
import { centsText, toCents } from '@/utils/money'

describe('section flags', () => {
  // The blank and null rows matter most: JavaScript's Number('') and Number(null) both give 0, so
  // a bare conversion would make a missing flag match 0.
  it.each([
    [1, 1, true], ['1', 1, true], [' 1 ', 1, true], [0, 0, true], ['0', 0, true], ['', 0, false], [null, 0, false],
    [undefined, 1, false], ['2', 1, false], ['abc', 0, false], [2, 2, true],
  ])('isFlag(%j, %j) is %j', (v, n, expected) => {
    expect(isFlag(v, n)).toBe(expected)
  })

  it.each([
    [1, true, true], ['1', true, true], [2, true, false], ['2', true, false], [3, false, true], ['3', false, true], [0, false, false], [null, false, false],
  ])('member class type %j: professional %j, public %j', (type, pro, pub) => {
    expect([showsProfessional(type), showsPublic(type)]).toEqual([pro, pub])
  })

  it.each([
    [1, '已支付', false], ['1', '已支付', false], [0, '未支付', true], ['0', '未支付', true], [2, '未支付', false], [null, '未支付', false],
  ])('order status %j shows %s, buttons %j', (status, text, buttons) => {
    expect(orderStatusText(status)).toBe(text)
    expect(orderOffersPayment(status)).toBe(buttons)
  })

  it.each([[{ mobile: '139' }, true], [{ mobile: '' }, false], [{ mobile: null }, false], [{}, false], [null, false], ['x', false]])(
    'user %j has a mobile: %j',
    (u, expected) => expect(hasMobile(u)).toBe(expected),
  )
})

describe('server lists and exact sums', () => {
  it('takes only the records of a list', () => {
    expect(recordsOf([{ id: 1 }, null, 'x', 3, [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(recordsOf({ id: 1 })).toEqual([])
    expect(recordsOf(undefined)).toEqual([])
  })

  // 0.1 + 0.2 is 0.30000000000000004 in floating point and must still give 3 tenths; 2.25 rounds
  // up to 23 while 2.24 drops to 22.
  it.each([
    [0.1, 1], ['0.2', 2], [2.25, 23], [2.24, 22], [1.05, 11], ['', 0], ['x', 0], [null, 0], [12, 120], [0.1 + 0.2, 3],
  ])('hours %j are %j tenths', (v, t) => expect(hoursToTenths(v)).toBe(t))

  it('adds tenths exactly', () => {
    expect(tenthsToHours(hoursToTenths(0.1) + hoursToTenths(0.2))).toBe(0.3)
    expect(tenthsToHours(23)).toBe(2.3)
  })

  // 1.005 * 100 is 100.49999999999999 in floating point, so multiplying and rounding would give
  // 100 cents instead of 101.
  it.each([['12.5', 1250], [0.1, 10], ['1.005', 101], [99.99, 9999], ['abc', 0]])('money %j is %j cents', (v, c) => expect(toCents(v)).toBe(c))

  it('writes cents as a price', () => {
    expect(centsText(toCents(0.1) + toCents(0.2))).toBe('0.30')
    expect(centsText(1250)).toBe('12.50')
    expect(centsText(5)).toBe('0.05')
  })
})
