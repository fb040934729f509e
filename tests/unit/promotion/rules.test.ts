/*
 * Checks the pure functions behind the promotion pages with plain values, without mounting a page
 * or faking a server. The first group covers how sorts, records, tiles and medals are worked out,
 * the second the order and limits of the withdrawal checks.
 */
import { describe, it, expect } from 'vitest'
import { cashProblem, centreTiles, extractLine, joinDate, ledgerAmount, medalOf, nextSort, recordsMode, sortPicture, type CashForm } from '@/pages/users/components/promotion-rules'

describe('promoter rules', () => {
  it('cycles one sort field descending, ascending, none, and a second field starts descending', () => {
    let sort = ''
    const sent: string[] = []
    // Each result is fed back in as the current sort, so the three calls walk through one whole
    // cycle and end at the empty string.
    for (let i = 0; i < 3; i++) sent.push((sort = nextSort(sort, 'pay_price')))
    expect(sent).toEqual(['pay_price DESC', 'pay_price ASC', ''])
    expect(nextSort(nextSort('', 'spread_count'), 'pay_count')).toBe('pay_count DESC')
    // With pay_price descending, its own button gets sort1 while the two idle fields get sort2;
    // ascending gives sort3.
    expect(['spread_count', 'pay_price', 'pay_count'].map((f) => sortPicture('pay_price DESC', f as 'pay_price'))).toEqual([
      '/static/images/sort2.png',
      '/static/images/sort1.png',
      '/static/images/sort2.png',
    ])
    expect(sortPicture('pay_price ASC', 'pay_price')).toBe('/static/images/sort3.png')
  })

  // Status 0 adds the pending note, status 1 adds nothing, and -1 replaces the title with the
  // failure reason and turns the sign to plus. An unknown type leaves the title empty, without
  // even the pending note.
  it.each([
    [{ status: -1, fail_msg: '账户异常', extract_type: 0, extract_price: '50.00' }, '提现失败(账户异常)', '+50.00'],
    [{ status: 0, extract_type: 2, extract_price: '20.00' }, '支付宝提现(审核中)', '-20.00'],
    [{ status: 1, extract_type: 1, extract_price: '5.00' }, '微信提现', '-5.00'],
    [{ status: 0, extract_type: 5, extract_price: '5.00' }, '', '-5.00'],
  ])('reads the withdrawal %o as "%s" %s', (row, title, amount) => {
    expect(extractLine(row)).toMatchObject({ title, amount })
  })

  it('signs a ledger row "-" only for pm 0', () => {
    expect([0, 1, 2].map((pm) => ledgerAmount({ pm, number: '3.00' }).text)).toEqual(['-3.00', '+3.00', '+3.00'])
  })

  it.each([
    ['1', undefined, '提现记录', 'total_extract'],
    ['2', 'agent', '佣金明细', 'total_agent'],
    ['2', 'service', '招募佣金记录', 'total_recruit'],
    ['2', 'foo', '招募佣金记录', null],
  ])('titles the records of type %s stype %s', (type, stype, title, figure) => {
    expect(recordsMode(type, stype)).toMatchObject({ title, figure })
  })

  it('keeps only the date of a distributor time', () => {
    // Outer spaces are trimmed before the date is cut off, and a missing time gives an empty
    // string rather than an error.
    expect([' 2026-12-01 10:00:00 ', '2026-12-01', '', undefined].map(joinDate)).toEqual(['2026-12-01', '2026-12-01', '', ''])
  })

  it('adds the role tiles only for open_staff 1 and a truthy staff', () => {
    const labels = (s: Parameters<typeof centreTiles>[0]) => centreTiles(s).map((t) => t.label)
    expect(labels(null)).toHaveLength(4)
    // open_staff counts both as the number 1 and as the string '1', while 2 does not. Staff only
    // has to be truthy, so {} and 7 pass and '' fails.
    expect(labels({ open_staff: '1', staff: {} }).slice(4)).toEqual(['员工管理', '个人推广'])
    expect(labels({ open_staff: 2, staff: '' })).toHaveLength(4)
    expect(labels({ open_staff: 0, staff: 7 }).slice(4)).toEqual(['个人推广'])
  })

  it('gives medals to the first three places only', () => {
    expect([0, 1, 2, 3].map(medalOf)).toEqual(['/static/images/medal01.png', '/static/images/medal02.png', '/static/images/medal03.png', null])
  })
})

describe('withdrawal checks', () => {
  // A form that passes on each tab, so a case spoils only the fields it names.
  const form = (over: Partial<CashForm> = {}): CashForm => ({ real_name: '王', bank_code: '6222', wechat: 'wx', alipay_code: 'ali', extract_price: '50', ...over })

  it('checks the payee of the tab before the amount', () => {
    // Name and amount are both wrong here and the name is reported, which fixes the order; a name
    // of spaces counts as empty. On tab 1 an empty real_name is ignored, because only that tab's
    // own payee field is checked.
    expect(cashProblem(0, form({ real_name: ' ', extract_price: '' }), '10', '88.50')).toBe('请填写持卡人姓名')
    expect(cashProblem(0, form({ bank_code: '' }), '10', '88.50')).toBe('请填写卡号')
    expect(cashProblem(1, form({ wechat: '', real_name: '' }), '10', '88.50')).toBe('请填写您的微信账号')
    expect(cashProblem(2, form({ alipay_code: '' }), '10', '88.50')).toBe('请填写您的支付宝账号')
  })

  // '1e2' would convert to 100 as a number but is refused for its form, as is a third decimal.
  // Zero is refused however it is written.
  it.each(['', '0', '-5', '1.234', '1e2', 'abc', '0.00'])('refuses the amount "%s"', (amount) => {
    expect(cashProblem(1, form({ extract_price: amount }), '10.00', '88.50')).toBe('请输入正确的提现金额')
  })

  // Both limits are inclusive: 10 equals the minimum of 10.00, and 88.50 may be withdrawn in full,
  // while one hundredth beyond either is refused.
  it.each([
    ['9.99', '提现金额不能低于10.00'],
    ['88.51', '提现金额不能大于可提现金额'],
    ['10', null],
    ['88.50', null],
  ])('compares %s in exact decimals with the minimum and the commission', (amount, problem) => {
    expect(cashProblem(0, form({ extract_price: amount }), '10.00', '88.50')).toBe(problem)
  })
})
