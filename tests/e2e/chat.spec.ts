/*
 * Drives two users' pages side by side and checks that what one sends turns up for the other, in
 * the open room or as an unread count. Each test makes its own pair of accounts through newUser,
 * so the message counts start from an empty conversation. openChat brings a page into the room
 * with the other user, and the later steps read whichever page is showing through activePage. In
 * the first test both rooms are connected before anything is sent, and history is read only after
 * a reload.
 */
import { expect, type Page } from '@playwright/test'
import { activePage, expectRoute, test, uniquePhone } from './fixtures'

const chatRoute = (uid: number) => `/pages/chat/customer_list/chat?userId=${uid}&waiter=true`
/** The name a new account gets: "用户" and the last four digits of its phone. */
const nicknameOf = (phone: string) => '用户' + phone.slice(-4)

/**
 * withUid is the other party, not the owner of the page. The wait for data-connected matters
 * because the route is already right before the room can send or receive.
 */
async function openChat(page: Page, withUid: number) {
  await page.goto('/#' + chatRoute(withUid))
  await expectRoute(page, '/pages/chat/customer_list/chat')
  await expect(activePage(page).locator('[data-test=chat-room]')).toHaveAttribute('data-connected', 'true')
}

test.describe('chat between two users', () => {
  test('two users exchange a text and a sticker', async ({ newUser }) => {
    const a = await newUser(uniquePhone())
    const b = await newUser(uniquePhone())
    await openChat(a.page, b.uid)
    await openChat(b.page, a.uid)

    const roomA = activePage(a.page)
    const roomB = activePage(b.page)
    await roomA.locator('[data-test=chat-input]').fill('你好')
    await roomA.locator('[data-test=chat-send]').click()
    // Given an array, toHaveText checks the whole list, so a message drawn twice would fail here
    // as well as a missing one.
    await expect(roomA.locator('[data-test=chat-text]')).toHaveText(['你好'])
    await expect(roomB.locator('[data-test=chat-text]')).toHaveText(['你好'])
    await expect(roomA.locator('[data-test=chat-input]')).toHaveValue('')
    // The receiver sees it on the incoming side, the sender on their own.
    await expect(roomB.locator('.chat-row--in [data-test=chat-text]')).toHaveText('你好')
    await expect(roomA.locator('.chat-row--own [data-test=chat-text]')).toHaveText('你好')

    await roomB.locator('[data-test=chat-face]').click()
    await roomB.locator('[data-test=chat-tab-1]').click()
    await roomB.locator('[data-test=chat-sticker-option]').first().click()
    await expect(roomA.locator('[data-test=chat-picture]')).toHaveAttribute('src', /emoticon\/num_1\/em_1\.png$/)
    await expect(roomB.locator('[data-test=chat-picture]')).toHaveAttribute('src', /emoticon\/num_1\/em_1\.png$/)

    // A members sticker from a non-member goes nowhere.
    await roomB.locator('[data-test=chat-tab-2]').click()
    await expect(roomB.locator('[data-test=chat-sticker-lock]').first()).toBeVisible()
    await roomB.locator('[data-test=chat-sticker-option]').first().click()

    // History on reopening: oldest first, each message once.
    await a.page.reload()
    // Two rows are the text and the one sticker that was sent; had the members sticker gone
    // through, there would be three.
    await expect(activePage(a.page).locator('[data-test=chat-row]')).toHaveCount(2)
    await expect(activePage(a.page).locator('[data-test=chat-text]')).toHaveText(['你好'])
  })

  test('a message sent while the receiver is on "消息" shows there as unread', async ({ newUser }) => {
    const a = await newUser(uniquePhone())
    const b = await newUser(uniquePhone())
    await b.page.goto('/#/pages/chats/customer_list/index')
    await expectRoute(b.page, '/pages/chats/customer_list/index')
    await openChat(a.page, b.uid)

    const roomA = activePage(a.page)
    await roomA.locator('[data-test=chat-input]').fill('在吗')
    await roomA.locator('[data-test=chat-send]').click()
    await expect(roomA.locator('[data-test=chat-text]')).toHaveText(['在吗'])

    const row = activePage(b.page).locator('[data-test=partner-row]')
    // The list was opened before the message was sent and is not reloaded, so the row has to
    // arrive by itself.
    await expect(row).toHaveCount(1)
    // A phone ending in 0201 gives "用户0201".
    await expect(row.locator('[data-test=partner-name]')).toHaveText(nicknameOf(a.phone))
    await expect(row.locator('[data-test=partner-preview]')).toHaveText('在吗')
    await expect(row.locator('[data-test=partner-unread]')).toHaveText('1')

    // Opening the conversation reads it; back on the tab the badge is gone.
    await row.click()
    await expectRoute(b.page, '/pages/chat/customer_list/chat')
    await expect(activePage(b.page).locator('[data-test=chat-text]')).toHaveText(['在吗'])
    await b.page.goBack()
    await expectRoute(b.page, '/pages/chats/customer_list/index')
    // The row is awaited before the badge is checked: on a list still empty, a count of zero
    // badges would pass without proving anything.
    await expect(activePage(b.page).locator('[data-test=partner-row]')).toHaveCount(1)
    await expect(activePage(b.page).locator('[data-test=partner-unread]')).toHaveCount(0)
  })
})
