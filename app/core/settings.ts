// Every value the app treats as a setting, read once at start-up. The build fills them from
// environment variables (vite.config.ts); each default points at the development backend. In the
// browser build an empty server or identity-provider root means "the page's own origin", so the app
// works on whatever port the backend serves it.

const baked: Record<string, string> = typeof __TARVINA_SETTINGS__ === 'object' ? __TARVINA_SETTINGS__ : {};

function pageOrigin(): string {
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) {
    return window.location.origin + '/';
  }
  return 'http://127.0.0.1:8080/';
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

function read(key: string, fallback: string): string {
  const value = baked[key];
  return value === undefined || value === '' ? fallback : value;
}

function readSettings() {
  const origin = pageOrigin();
  const serverUrl = withSlash(read('TARVINA_SERVER_URL', origin));
  const esiaUrl = withSlash(read('TARVINA_ESIA_URL', origin));
  return {
    serverUrl,
    esiaUrl,
    esiaClientId: read('TARVINA_ESIA_CLIENT_ID', 'ORVEL-ZELM'),
    // The phone receives the provider's redirect through its custom scheme; the browser build sees it as
    // a load of a page on its own origin.
    esiaRedirectUri: read(
      'TARVINA_ESIA_REDIRECT_URI',
      typeof window !== 'undefined' && typeof document !== 'undefined'
        ? esiaUrl + 'esia-redirect'
        : 'vrent-esia-auth://redirect.code',
    ),
    clientId: read('TARVINA_CLIENT_ID', 'tarvina-mobile'),
    clientSecret: read('TARVINA_CLIENT_SECRET', 'tarvina-dev-secret'),
    mapApiKey: read('TARVINA_MAP_API_KEY', 'dev-map-key'),
    captchaSiteKey: read('TARVINA_CAPTCHA_SITE_KEY', 'dev-captcha-key'),
    captchaPageUrl: read('TARVINA_CAPTCHA_PAGE_URL', serverUrl + 'captcha'),
    hotline: read('TARVINA_HOTLINE', '88001000001'),
    lkSiteUrl: read('TARVINA_LK_SITE_URL', 'https://lk.orvel.example/'),
    receptionUrl: read('TARVINA_RECEPTION_URL', 'https://orvel.example/reception'),
    calcPortalUrl: read('TARVINA_CALC_PORTAL_URL', 'https://portal.orvel.example'),
    gosuslugiUrl: read('TARVINA_GOSUSLUGI_URL', 'https://gosuslugi.example'),
    newsChannelUrl: read('TARVINA_NEWS_CHANNEL_URL', 'https://t.example/orvel_news'),
    androidPackage: read('TARVINA_ANDROID_PACKAGE', 'ru.orvel.tarvina'),
    iosStoreId: read('TARVINA_IOS_STORE_ID', 'id1500000000'),
    copyright: read('TARVINA_COPYRIGHT', '© Орвель, 2026. Все права защищены.'),
    partnerApp1Title: read('TARVINA_PARTNER1_TITLE', 'Мобильный центр социального обслуживания'),
    partnerApp1Description: read(
      'TARVINA_PARTNER1_DESCRIPTION',
      'Социальные услуги для пожилых граждан, людей с инвалидностью и их родственников в вашем регионе: запись, консультации и помощь на дому.',
    ),
    partnerApp2Title: read('TARVINA_PARTNER2_TITLE', 'Сурдоперевод онлайн'),
    partnerApp2Description: read(
      'TARVINA_PARTNER2_DESCRIPTION',
      'Дистанционный перевод на русский жестовый язык по видеосвязи для граждан с нарушением слуха.',
    ),
    orvelSiteUrl: read('TARVINA_ORVEL_SITE_URL', 'https://orvel.example'),
    nsiUrl: read('TARVINA_NSI_URL', 'https://nsi.gosuslugi.example'),
    shopWrongSite: read('TARVINA_SHOP_WRONG_SITE', 'https://www.ortomarket-shop.example'),
    shopRightSite: read('TARVINA_SHOP_RIGHT_SITE', 'https://ortomarket.example'),
    partnerApp1Android: read('TARVINA_PARTNER1_ANDROID', 'market://details?id=ru.socialcenter.mobile&hl=ru'),
    partnerApp1Ios: read('TARVINA_PARTNER1_IOS', 'https://apps.apple.example/ru/app/id1400000001'),
    partnerApp2Android: read('TARVINA_PARTNER2_ANDROID', 'market://details?id=ru.surdo.online&hl=ru'),
    partnerApp2Ios: read('TARVINA_PARTNER2_IOS', 'https://apps.apple.example/ru/app/id1400000002'),
    appVersion: read('TARVINA_APP_VERSION', '1.0.0'),
    appBuild: read('TARVINA_APP_BUILD', '1'),
  };
}

export type Settings = ReturnType<typeof readSettings>;

export const Settings: Settings = readSettings();
