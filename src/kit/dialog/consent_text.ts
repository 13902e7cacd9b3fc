// The consent dialog's texts, apart from the dialog: start-up loads their fonts before the dialog's code.

export const CONSENT_TITLE = '用户协议和隐私政策';
export const CONSENT_PARAGRAPH =
  '请您务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了向您提供拍照、朗读绘本、微信分享等服务，我们需要收集您的设备信息、相册等个人数据。您可以在“我的-设置”查看个人信息并管理您的授权。';
export const CONSENT_CLOSING = '了解详细信息。如您同意，请点击“同意”开始接受我们的服务';
/** The whole consent text as laid out, for measuring. */
export const CONSENT_TEXT = `${CONSENT_PARAGRAPH}\n您可阅读《用户协议》和《隐私政策》${CONSENT_CLOSING}`;
export const AGREE = '同意';
export const DISAGREE = '不同意';
/** Every text the dialog shows: start-up loads the fonts of these characters before it is drawn. */
export const CONSENT_DIALOG_TEXT = CONSENT_TITLE + CONSENT_TEXT + AGREE + DISAGREE;
