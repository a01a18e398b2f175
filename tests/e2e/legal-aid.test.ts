/*
 * Follows a legal aid request from choosing a type, through its description and photo, to the
 * entry in the user's list. Photo uploads are held or refused, so that the tests can tap 提交 while
 * a photo is pending or failed and prove from the request log that nothing was sent. The toasts
 * are read in the order they appear, since each read waits for one newer than the last. The
 * remaining tests cover refused requests, missing or malformed types and an empty list.
 */
import { describe, expect, it } from 'vitest'
import { pickFromAlbum, png } from './files'
import { pagesShown, shownPage, signIn, topPage, useApp, type AppHarness } from './harness'

const SEND = '/api/flegalaid/userFlegalaid'
const UPLOAD = '/business/business/upload'


/**
 * Goes in through the my tab instead of opening the form directly, so that there is a page beneath
 * it to return to after sending.
 */
async function openForm(t: AppHarness): Promise<void> {
  await signIn(t, 'owner')
  await t.open({ at: 'pages/user/my' })
  await topPage(t.page).getByRole('button', { name: '法律援助', exact: true }).click()
  await expect.poll(() => shownPage(t.page)).toBe('pages/user/assistance/assistance')
}

/**
 * Returns once the file has been handed over, not once it has uploaded; callers wait for the
 * upload's own state.
 */
async function addPhoto(t: AppHarness): Promise<void> {
  await pickFromAlbum(t.page, topPage(t.page).getByRole('button', { name: '添加图片' }), png('case.png'))
}

describe('legal aid', () => {
  const t = useApp()

  it('sends a request with a photo only once the photo has uploaded, and finds it in the list', async () => {
    await openForm(t)
    const form = topPage(t.page)
    expect(await form.getByRole('button', { name: '提交' }).count()).toBe(0)
    await form.getByText('合同纠纷').click()
    await form.getByText('我的援助是关于：').waitFor()
    await form.getByRole('button', { name: '提交' }).click()
    expect(await t.toastText()).toBe('请填写意见/建议')
    await form.getByPlaceholder('请您简单描述一下事情经过').fill('对方拖欠租金，<b>合同</b>在手。')
    // The tags count as plain characters: 7 up to the comma, 3 for the opening tag, 2 for 合同, 4
    // for the closing tag and 3 for the rest make 19.
    await form.getByText('19/300').waitFor()

    // Held before the photo is picked, so that the upload stays pending while 提交 is tapped.
    const upload = t.backend.hold(UPLOAD)
    await addPhoto(t)
    // Makes sure the upload is under way, so that the refusal below is about a pending photo and
    // not about one still to be started.
    await upload.arrived
    await form.getByRole('button', { name: '提交' }).click()
    expect(await t.toastText()).toBe('图片上传中，请稍候')
    expect(t.backend.requests(SEND)).toHaveLength(0)
    upload.release()
    await expect.poll(() => form.locator('[data-state="done"]').count()).toBe(1)

    // The second tap must not send another request; the length check below expects one.
    await form.getByRole('button', { name: '提交' }).dblclick()
    expect(await t.toastText()).toBe('提交成功')
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/user/my'])
    const sent = t.backend.requests(SEND)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toMatchObject({ content_type: '合同纠纷', content: '对方拖欠租金，<b>合同</b>在手。' })
    expect(t.backend.state.legalAid[0].img).toEqual([expect.stringMatching(/^@oss\/uploads\/\d+\.jpg$/)])

    await topPage(t.page).getByRole('button', { name: '法律援助', exact: true }).click()
    await topPage(t.page).getByRole('button', { name: '我的援助' }).click()
    // The form is no longer in the stack: the list has taken its place, so going back leads
    // straight to the my tab.
    await expect.poll(() => pagesShown(t.page)).toEqual(['pages/user/my', 'pages/user/assistance/assistanceList'])
    const list = topPage(t.page)
    await list.getByText('合同纠纷').click()
    // The tags are found as visible text, which shows that the description is not drawn as markup.
    await list.getByText('对方拖欠租金，<b>合同</b>在手。').waitFor()
    expect(await list.getByText('暂未联系').count()).toBe(1)
    await list.getByRole('img', { name: '援助图片1' }).click()
    await t.page.locator('.van-image-preview').waitFor()
  })

  it('"重选" brings the types back; the description stops at 300 characters', async () => {
    await openForm(t)
    const form = topPage(t.page)
    await form.getByText('交通事故').click()
    const text = form.getByPlaceholder('请您简单描述一下事情经过')
    await text.fill('事'.repeat(300))
    // The text is already at the limit, so one more key press has to leave both the counter and
    // the value at 300.
    await text.press('A')
    await form.getByText('300/300').waitFor()
    expect((await text.inputValue()).length).toBe(300)
    await form.getByRole('button', { name: '重选' }).click()
    await form.getByText('法律援助类型').waitFor()
    expect(await form.getByRole('button', { name: '提交' }).count()).toBe(0)
  })

  it('"重选" while a photo uploads keeps the photo: "提交" waits for it, then sends it', async () => {
    await openForm(t)
    const form = topPage(t.page)
    await form.getByText('交通事故').click()
    await form.getByPlaceholder('请您简单描述一下事情经过').fill('追尾，对方全责')
    const upload = t.backend.hold(UPLOAD)
    await addPhoto(t)
    await upload.arrived
    // Going back to the types hides 提交 but must not drop the photo. The waiting toast after the
    // second choice shows that the form still knows of the upload.
    await form.getByRole('button', { name: '重选' }).click()
    await form.getByText('交通事故').click()
    await form.getByRole('button', { name: '提交' }).click()
    expect(await t.toastText()).toBe('图片上传中，请稍候')
    upload.release()
    await expect.poll(() => form.locator('[data-state="done"]').count()).toBe(1)
    await form.getByRole('button', { name: '提交' }).click()
    expect(await t.toastText()).toBe('提交成功')
    expect(t.backend.requests(SEND)).toHaveLength(1)
    expect(t.backend.state.legalAid[0]).toMatchObject({ contenttype: '交通事故', img: [expect.stringMatching(/^@oss\/uploads\/\d+\.jpg$/)] })
  })

  it('a photo whose upload was refused shows as failed and holds the request back until it is deleted', async () => {
    await openForm(t)
    const form = topPage(t.page)
    await form.getByText('合同纠纷').click()
    await form.getByPlaceholder('请您简单描述一下事情经过').fill('欠款未付')
    // The refusal comes as an answer with code 0 and a message, not as a network failure, and the
    // toast repeats that message.
    t.backend.setNext(UPLOAD, { code: 0, msg: '文件过大' })
    await addPhoto(t)
    expect(await t.toastText()).toBe('文件过大')
    await form.locator('[data-state="failed"]').getByText('上传失败').waitFor()
    await form.getByRole('button', { name: '提交' }).click()
    expect(await t.toastText()).toBe('图片上传失败，请删除后重新上传')
    expect(t.backend.requests(SEND)).toHaveLength(0)

    await form.getByRole('button', { name: '删除图片' }).click()
    await t.page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // No element with an upload state remains, so the next tap is no longer held back and the
    // request goes out with an empty img list.
    await expect.poll(() => form.locator('[data-state]').count()).toBe(0)
    await form.getByRole('button', { name: '提交' }).click()
    expect(await t.toastText()).toBe('提交成功')
    expect(t.backend.state.legalAid[0]).toMatchObject({ contenttype: '合同纠纷', img: [] })
  })

  it('a refused request keeps the form; no types answer with the toast "暂无类型"', async () => {
    await openForm(t)
    const form = topPage(t.page)
    await form.getByText('其他').click()
    await form.getByPlaceholder('请您简单描述一下事情经过').fill('咨询')
    t.backend.setNext(SEND, { code: 0, msg: '今日提交次数已达上限' })
    await form.getByRole('button', { name: '提交' }).click()
    expect(await t.toastText()).toBe('今日提交次数已达上限')
    // After a refusal the text is still there and the button works again, so the user can send
    // once more without retyping.
    expect(await form.getByPlaceholder('请您简单描述一下事情经过').inputValue()).toBe('咨询')
    expect(await form.getByRole('button', { name: '提交' }).isDisabled()).toBe(false)

    // Emptied before the form is opened again; open passes through a blank page, so the app starts
    // anew and asks for the types afresh.
    t.backend.state.legalAidTypes = []
    await t.open({ at: 'pages/user/assistance/assistance' })
    expect(await t.toastText()).toBe('暂无类型')
  })

  it('types answered as one text in place of a list say so in Chinese', async () => {
    // A comma-separated text looks like a list but is not one, so the page has to report it and
    // not split or draw it.
    t.backend.setNext('/api/flegalaid/getFlegalaidProplemType', { code: 200, data: '合同纠纷,交通事故' })
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/assistance/assistance' })
    expect(await t.toastText()).toBe('援助类型有误，请稍后再试')
  })

  it('an empty list says so', async () => {
    t.backend.state.legalAid = []
    await signIn(t, 'owner')
    await t.open({ at: 'pages/user/assistance/assistanceList' })
    await topPage(t.page).getByText('暂时没有援助记录').waitFor()
  })
})
