// @ts-check
// The identity provider's pages. The app's web view reads the page title: "Ошибка" sends the
// citizen back to the access code, so only the error page carries it.

/** @param {unknown} value */
export function escapeHtml(value) {
  return String(value ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** @param {string} title @param {string} body */
function page(title, body) {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: Roboto, 'Noto Sans', Arial, sans-serif; color: #0b1f33; background: #f5f7fa; }
  header { background: #0d4cd3; color: #fff; padding: 14px 20px; font-size: 17px; font-weight: 600; }
  main { max-width: 420px; margin: 0 auto; padding: 20px; }
  .card { background: #fff; border-radius: 12px; padding: 18px; box-shadow: 0 2px 8px rgba(11, 31, 51, 0.1); }
  h1 { font-size: 20px; margin: 0 0 12px; }
  p, li { font-size: 15px; line-height: 1.45; }
  .person { display: block; border: 1px solid #d1e9fc; border-radius: 10px; padding: 12px; margin: 12px 0; cursor: pointer; }
  .person input { float: right; }
  .person b { display: block; font-size: 16px; margin-bottom: 4px; }
  .muted { color: #66727f; font-size: 14px; }
  button { display: block; width: 100%; padding: 13px; margin-top: 12px; border-radius: 8px; font-size: 16px; cursor: pointer; }
  .primary { background: #0d4cd3; color: #fff; border: 0; }
  .secondary { background: #fff; color: #0d4cd3; border: 1px solid #0d4cd3; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

const SCOPE_NAMES = {
  fullname: 'Фамилия, имя, отчество',
  birthdate: 'Дата рождения',
  gender: 'Пол',
  id_doc: 'Документ, удостоверяющий личность',
  snils: 'СНИЛС',
  contacts: 'Контактные данные',
  kid_fullname: 'ФИО детей',
  kid_gender: 'Пол детей',
  kid_birthdate: 'Даты рождения детей',
  kid_snils: 'СНИЛС детей',
  kid_inn: 'ИНН детей',
  kid_birth_cert_doc: 'Свидетельства о рождении детей',
  kid_medical_doc: 'Полисы ОМС детей',
};

/**
 * The sign-in form: the test citizens to sign in as (the first is chosen), the data asked for, and the
 * two answers. The form is posted plainly and answered by a redirect, as a real provider's is: a
 * navigation of the page, and so an entry of the browser's history where the page sits in a frame.
 * @param {{ requestId: string, scope: string, people: { sbjId: number, person: { lastName: string, firstName: string, middleName?: string, snils?: string, birthDate: string } }[] }} input
 */
export function signInPage({ requestId, scope, people }) {
  const scopes = scope
    .split(' ')
    .filter(Boolean)
    .map((s) => `<li>${escapeHtml(SCOPE_NAMES[/** @type {keyof typeof SCOPE_NAMES} */ (s)] ?? s)}</li>`)
    .join('');
  const choices = people
    .map(
      ({ sbjId, person }, index) => `<label class="person">
      <input type="radio" name="citizen" value="${escapeHtml(sbjId)}"${index === 0 ? ' checked' : ''}>
      <b>${escapeHtml([person.lastName, person.firstName, person.middleName].filter(Boolean).join(' '))}</b>
      <span class="muted">Дата рождения: ${escapeHtml(person.birthDate)}</span><br>
      <span class="muted">СНИЛС: ${escapeHtml(person.snils ?? 'не указан')}</span>
    </label>`,
    )
    .join('\n    ');
  return page(
    'Вход в ЕСИА',
    `<header>ЕСИА · тестовый вход</header>
<main>
  <form class="card" method="post" action="/aas/oauth2/ac">
    <h1>Вход для продолжения в приложении Тарвина</h1>
    <p class="muted">Войдите тестовой учетной записью гражданина:</p>
    ${choices}
    <p>Приложение запрашивает доступ к данным:</p>
    <ul>${scopes}</ul>
    <input type="hidden" name="request_id" value="${escapeHtml(requestId)}">
    <button class="primary" type="submit" name="decision" value="allow">Войти</button>
    <button class="secondary" type="submit" name="decision" value="deny">Отказаться</button>
  </form>
</main>`,
  );
}

/** @param {string} message */
export function errorPage(message) {
  return page(
    'Ошибка',
    `<header>ЕСИА</header>
<main>
  <div class="card">
    <h1>Ошибка</h1>
    <p>${escapeHtml(message)}</p>
    <p class="muted">Вернитесь в приложение и попробуйте войти еще раз.</p>
  </div>
</main>`,
  );
}

/** @param {boolean} refused */
export function redirectPage(refused) {
  return `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${refused ? 'Вход не выполнен' : 'Вход выполнен'}</title></head>
<body style="margin:0;background:#fff;font-family:Roboto,Arial,sans-serif;color:#5b5a5b;display:flex;align-items:center;justify-content:center;height:100vh">
<p>${refused ? 'Вход не выполнен' : 'Вход выполнен…'}</p>
</body>
</html>`;
}
