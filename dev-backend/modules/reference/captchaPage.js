// @ts-check
// The stand-in for the captcha service's checkbox page, served on the app's own origin so that the
// browser build's web view may read its messages. It posts one text per event, as the real widget's page
// does: a fresh token when the box is ticked, "cancel", "expired" or "error".

/** @param {string} value */
function escapeHtml(value) {
  return value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * @param {{ siteKeyValid: boolean, cancelText: string, mode: 'pass' | 'expired' | 'error' }} page
 */
export function captchaPage({ siteKeyValid, cancelText, mode }) {
  const failing = !siteKeyValid || mode === 'error';
  return `<!DOCTYPE html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Проверка</title>
<style>
body{margin:0;height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:sans-serif;background:#fff}
.box{display:flex;align-items:center;gap:12px;border:1px solid #d3d3d3;border-radius:3px;padding:16px 20px;background:#f9f9f9;font-size:15px}
.box input{width:24px;height:24px}
button{margin-top:24px;font-size:16px;padding:8px 24px}
.error{color:#c00;margin-top:12px}
</style></head><body>
${
  failing
    ? '<p class="error">Не удалось загрузить проверку</p>'
    : '<label class="box"><input type="checkbox" id="check" aria-label="Я не робот">Я не робот</label>'
}
<button type="button" id="cancel">${escapeHtml(cancelText)}</button>
<script>
(function () {
  function post(text) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, window.location.origin);
  }
  document.getElementById('cancel').addEventListener('click', function () { post('cancel'); });
  var check = document.getElementById('check');
  if (check) {
    check.addEventListener('change', function () {
      if (!check.checked) return;
      ${
        mode === 'expired'
          ? "post('expired');"
          : "var bytes = new Uint8Array(24); crypto.getRandomValues(bytes); post('tok-' + Array.from(bytes, function (b) { return b.toString(16).padStart(2, '0'); }).join(''));"
      }
    });
  }
  ${failing ? "post('error');" : ''}
})();
</script>
</body></html>`;
}
