/*
 * Serves one fixed HTML page with the user agreement and privacy policy at `PRIVACY_PATH`. It is
 * registered on the Fastify app directly, not on the API router, and needs no state.
 */
import type { FastifyInstance } from 'fastify';

/** The address the builds' privacy setting points at (same origin as the app). */
export const PRIVACY_PATH = '/privacy.html';

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>用户协议和隐私政策</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px}h2{font-size:16px}</style>
</head>
<body>
<h1>用户协议和隐私政策</h1>
<p>本页面为演示环境的示例文本。</p>
<h2>一、我们收集的信息</h2>
<p>为提供设备管理、账单查询等服务，我们会使用您的手机号、所选项目以及您授权的位置信息。</p>
<h2>二、信息的使用</h2>
<p>上述信息仅用于向您提供本应用的功能，不会出售给任何第三方。</p>
<h2>三、您的权利</h2>
<p>您可以随时退出登录，或联系客服删除您的账号信息。</p>
</body>
</html>
`;

export function registerPrivacy(app: FastifyInstance): void {
  // The page text is Chinese, so the charset is declared in the header as well as in the markup.
  app.get(PRIVACY_PATH, (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
}
