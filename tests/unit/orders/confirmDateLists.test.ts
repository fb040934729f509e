/*
 * Checks two plain functions behind the order confirmation page. One turns a merchant's pickup
 * days and hours into the day and time lists of the booking window; the other picks which staff
 * member a booking is for. Both are called directly with small literals, so no page or server
 * takes part.
 */
import { describe, it, expect } from 'vitest'
import { chosenStaff, pinDateLists } from '@/pages/users/order_confirm/rules'

describe('booking date window lists', () => {
  it('gives a group party the pickup weekdays and the half hours up to, not including, the closing hour', () => {
    // Day 1 becomes 周一 and the string '7' becomes 周日, while 9 names no weekday and is dropped.
    expect(pinDateLists({ mer_take_day: [1, '7', 9], mer_take_time: [9, 11] })).toEqual({
      weekList: ['周一', '周日'],
      dateList: ['09:00', '09:30', '10:00', '10:30'],
    })
    // Equal opening and closing hours leave no half hour between them.
    expect(pinDateLists({ mer_take_time: [21, 21] })).toEqual({ weekList: [], dateList: [] })
    expect(pinDateLists(undefined)).toEqual({ weekList: [], dateList: [] })
  })

  // Staff 901 carries booked times, so matching it must return the whole record, not just an id.
  const two = [{ service_id: 900 }, { service_id: 901, reserved_times: ['2027-01-02 10:00'] }]
  it.each([
    ['the serviceId the page was opened with', two, 4, '901', { service_id: 901, reserved_times: ['2027-01-02 10:00'] }],
    ['a serviceId missing from the list, by its id alone', two, 4, '77', { service_id: '77' }],
    ['the only staff member of a home service', [two[0]], 1, '', two[0]],
    ['the only staff member of an in-store service', [two[0]], '2', undefined, two[0]],
    ['nobody for a virtual service', [two[0]], 4, '', null],
    ['nobody when several could serve', two, 1, '0', null],
  ])('chooses %s', (_case, list, teachType, serviceId, staff) => {
    expect(chosenStaff(list, teachType, serviceId)).toEqual(staff)
  })
})
