/*
 * Checks the feedback controller through a `TestApp`: which texts are refused, what is sent, and
 * what remains in the fields afterwards. Texts are set on the two text controllers as typing would
 * do, and `handleSubmit` is then called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as hud from '../../../core/hud';
import { TLHud } from '../../../core/hud';
import { TestApp } from '../../../test/test_app';
import { FeedbackController } from './feedback_controller';

const SEND = '/api/v1/addFeedBack';

let app: TestApp;
afterEach(() => {
  vi.restoreAllMocks();
  app?.dispose();
});

/**
 * Opens the screen without a reply for the feedback address, so a test that expects an answer
 * registers one before it submits.
 */
async function openFeedback() {
  app = await TestApp.create();
  const toasts = vi.spyOn(hud, 'showBottomToast');
  const infos = vi.spyOn(TLHud, 'showInfo');
  const errors = vi.spyOn(TLHud, 'showError');
  void app.open('/mine/feedback');
  const c = app.find(FeedbackController);
  app.flushFrames();
  await app.settle();
  return { c, toasts, infos, errors };
}

describe('feedback', () => {
  // Spaces alone count as empty: the prompt is shown and no request leaves.
  it.each(['', '   '])('%j is not sent', async (text) => {
    const { c, toasts } = await openFeedback();
    c.textController.setText(text);
    c.handleSubmit();
    await app.settle();
    expect(toasts).toHaveBeenCalledWith('请输入您的宝贵意见');
    expect(app.server.sent(SEND)).toEqual([]);
  });

  it('sends the texts as typed, then empties both fields and the counter', async () => {
    const { c, infos, toasts } = await openFeedback();
    app.server.on(SEND, { code: 0, msg: '成功' });
    c.textController.setText(' 太难了 ');
    // Three characters and the two spaces around them make 5, so the counter uses the text as
    // typed, without trimming.
    expect(c.textLength).toBe(5);
    c.handleSubmit();
    await app.settle();
    expect(app.server.sent(SEND)).toEqual([{ feedbackContent: ' 太难了 ', feedbackType: '', contact: '' }]);
    expect(infos).toHaveBeenCalledWith('感谢您的宝贵意见，我们会做的更好');
    expect([c.textController.text, c.contactController.text, c.textLength]).toEqual(['', '', 0]);
    // The second submit meets the emptied field, so it gives the prompt instead of sending the
    // same text twice.
    c.handleSubmit();
    expect(toasts).toHaveBeenCalledWith('请输入您的宝贵意见');
  });

  it('a failure keeps both texts for another try', async () => {
    const { c, errors } = await openFeedback();
    // With an empty `msg` the controller's own failure text is shown.
    app.server.on(SEND, { code: 1, msg: '' });
    c.textController.setText('a');
    c.contactController.setText('13800000001');
    c.handleSubmit();
    await app.settle();
    expect(errors).toHaveBeenCalledWith('反馈失败');
    expect([c.textController.text, c.contactController.text]).toEqual(['a', '13800000001']);
  });
});
