// @ts-check

/**
 * The texts the phone shows before the app runs: the name under the icon and the location prompt,
 * in each language of the app (keys are the platforms' language tags).
 * @typedef {{ appName: string; locationWhenInUse: string }} LocaleTexts
 */

const DEFAULT_NAME = 'Souk Express';

/** @type {Record<string, LocaleTexts>} */
const TEXTS = {
  en: {
    appName: DEFAULT_NAME,
    locationWhenInUse: 'Your location finds the shops that deliver to you and fills in your delivery address.',
  },
  ar: {
    appName: 'سوق إكسبرس',
    locationWhenInUse: 'يُستخدم موقعك للعثور على المتاجر التي توصّل إليك ولملء عنوان التوصيل.',
  },
  es: {
    appName: DEFAULT_NAME,
    locationWhenInUse:
      'Tu ubicación sirve para encontrar las tiendas que entregan donde estás y para completar tu dirección de entrega.',
  },
  fr: {
    appName: DEFAULT_NAME,
    locationWhenInUse:
      'Votre position sert à trouver les boutiques qui livrent chez vous et à remplir votre adresse de livraison.',
  },
  id: {
    appName: DEFAULT_NAME,
    locationWhenInUse:
      'Lokasi Anda dipakai untuk menemukan toko yang mengantar ke tempat Anda dan mengisi alamat pengiriman Anda.',
  },
  ko: {
    appName: '수크 익스프레스',
    locationWhenInUse: '위치 정보로 내게 배달하는 매장을 찾고 배달 주소를 채웁니다.',
  },
  'pt-BR': {
    appName: DEFAULT_NAME,
    locationWhenInUse:
      'Sua localização serve para encontrar as lojas que entregam para você e preencher seu endereço de entrega.',
  },
};

/** The English location prompt, for the base Info.plist. */
const LOCATION_WHEN_IN_USE = TEXTS.en.locationWhenInUse;

/**
 * The `locales` of the app config. A deployment that sets its own name (`APP_NAME`) keeps it in
 * every language: only the default name has translations.
 * @param {string} appName
 * @returns {Record<string, { ios: Record<string, string>; android: Record<string, string> }>}
 */
function appLocales(appName) {
  return Object.fromEntries(
    Object.entries(TEXTS).map(([tag, texts]) => {
      const name = appName === DEFAULT_NAME ? texts.appName : appName;
      return [
        tag,
        {
          ios: { CFBundleDisplayName: name, NSLocationWhenInUseUsageDescription: texts.locationWhenInUse },
          android: { app_name: name },
        },
      ];
    }),
  );
}

module.exports = { LOCATION_WHEN_IN_USE, appLocales };
