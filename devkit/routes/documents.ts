import type { Cloud } from '../cloud';

// The user agreement and the privacy policy that the app links to at the API base URL followed
// by "/agreement/" or "/privacy/" and its application id: short stand-in pages, one per kind,
// for any numeric id.

const DOCUMENTS = {
  agreement: { title: '用户协议', body: '这是开发套件的用户协议示例页面，正式版本由云端提供。' },
  privacy: { title: '隐私政策', body: '这是开发套件的隐私政策示例页面，正式版本由云端提供。' },
} as const;

function page(title: string, body: string, appId: string): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title></head>`,
    `<body><h1>${title}</h1><p>${body}</p><p>应用编号 ${appId}</p></body></html>`,
  ].join('\n');
}

export function installDocumentRoutes(cloud: Cloud): void {
  for (const [kind, { title, body }] of Object.entries(DOCUMENTS)) {
    // Digits only: the id goes into the page.
    cloud.page(`/${kind}/`, (appId) => (/^\d+$/.test(appId) ? page(title, body, appId) : undefined));
  }
}
