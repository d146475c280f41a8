// The inline page the phone's web view shows: the checkbox widget and a cancel button. Every value put
// into it is escaped, so a setting cannot change the page's markup.

function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

export function captchaPageHtml(siteKey: string, language: string, cancelText: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<script>function post(t){window.ReactNativeWebView.postMessage(t)}' +
    "function onExpired(){post('expired')}function onError(){post('error')}</script>" +
    '<script src="https://www.google.com/recaptcha/api.js?hl=' +
    encodeURIComponent(language) +
    '" async defer></script>' +
    '<style>body{display:flex;flex-direction:column;align-items:center;justify-content:center;height:100vh;margin:0}' +
    'button{margin-top:24px;font-size:16px;padding:8px 24px}</style></head><body>' +
    '<div class="g-recaptcha" data-sitekey="' +
    escapeHtml(siteKey) +
    '" data-callback="post" data-expired-callback="onExpired" data-error-callback="onError"></div>' +
    '<button type="button" onclick="post(\'cancel\')">' +
    escapeHtml(cancelText) +
    '</button></body></html>'
  );
}
