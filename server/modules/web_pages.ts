/*
 * Builds two HTML pages once, when the module loads, and serves the finished strings on two fixed
 * paths. Both go through the same template, whose head script posts the page's address to the
 * parent window. Each text links to the other page by its path, so a path changed in the routes
 * must be changed in the texts too.
 */
import type { ServerModule } from '../module';

/** Our pages tell the in-app web view their address, so it can load them again after a step back. */
const TELL_ADDRESS = `<script>parent.postMessage({ type: 'tl-webpage-location', href: location.href }, '*');</script>`;

/**
 * Title, headings, texts and footer go into the markup unescaped. The fifth section of both pages
 * depends on that for its link, so callers must pass ready HTML.
 */
function page(title: string, sections: readonly [heading: string, text: string][], footer: string): string {
  const body = sections.map(([h, t]) => `<h2>${h}</h2><p>${t}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px 24px 32px; font: 15px/1.7 "Noto Sans CJK SC", "PingFang SC", sans-serif; color: #222627; background: #fff; }
  h1 { font-size: 20px; margin: 4px 0 12px; }
  h2 { font-size: 16px; margin: 18px 0 4px; color: #3a8fc0; }
  p { margin: 0; }
  footer { margin-top: 24px; color: #8097a4; font-size: 13px; }
  a { color: #3a8fc0; }
</style>${TELL_ADDRESS}</head>
<body><h1>${title}</h1>
${body}
<footer>${footer}</footer>
</body></html>`;
}

/** Texts written for this sample server. */
export const USER_AGREEMENT = page(
  'Tolvo原版英语用户协议',
  [
    ['一、协议的范围', '本协议是您与Tolvo原版英语（以下简称“本应用”）之间关于使用本应用服务的约定。请家长陪同孩子阅读本协议。'],
    ['二、账号', '您可以用手机号和短信验证码注册账号。新账号没有登录密码，请在“设置-修改密码”中设置。请妥善保管验证码和密码，不要告诉他人。'],
    ['三、学习内容', '本应用提供绘本阅读、听力、单词和闪卡等学习内容。孩子的朗读录音只用于打分和生成作品，您可以随时删除。'],
    ['四、行为规范', '请勿上传与学习无关或侵犯他人权益的内容。我们会对违反规范的内容进行处理。'],
    ['五、个人信息', '我们如何收集和使用个人信息，请阅读<a href="/tl_app_rule.html">《隐私政策》</a>。'],
  ],
  '本协议自您同意之日起生效。',
);

export const PRIVACY_POLICY = page(
  'Tolvo原版英语隐私政策',
  [
    ['一、我们收集的信息', '为了提供朗读、打分和分享等服务，我们会收集您的手机号、孩子的昵称和生日、朗读录音，以及设备信息。'],
    ['二、信息的使用', '这些信息只用于提供和改进学习服务，不会出售给任何人。'],
    ['三、信息的保存', '您的密码以不可还原的方式保存；录音只有您自己可以查看。'],
    ['四、您的权利', '您可以在“我的-设置”中查看和修改个人信息、管理授权，或注销账号。'],
    ['五、儿童保护', '我们特别重视儿童的个人信息，孩子使用本应用前应取得家长的同意。返回<a href="/tl_app_regis.html">《用户协议》</a>。'],
  ],
  '如有疑问，请通过“我的-联系我们”与我们联系。',
);

/** The user agreement and the privacy policy at the paths of the app's build settings. */
export const webPagesModule: ServerModule = {
  name: 'web_pages',
  // No context is needed here: the pages depend on neither the database nor the server's origin.
  register(app) {
    app.get('/tl_app_regis.html', (c) => c.html(USER_AGREEMENT));
    app.get('/tl_app_rule.html', (c) => c.html(PRIVACY_POLICY));
  },
};
