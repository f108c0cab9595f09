/**
 * Names that screen readers give to controls drawn as icons alone, where the message tables have
 * no key that fits. One table per language; a locale without its own table reads its language's.
 */
export interface Labels {
  back: string;
  menu: string;
  refresh: string;
  directions: string;
  call: string;
  chat: string;
  favorite: string;
  decrease: string;
  increase: string;
  listView: string;
  gridView: string;
  /**
   * The tables word this as "Main pages" or "Páginas principales": it names what the tabs lead to,
   * not the word for tabs.
   */
  tabs: string;
  myLocation: string;
  loading: string;
}

/**
 * Also the fallback that `labelsFor` returns for a language without a table. The fields of
 * `Labels` are all required, so a new label needs a text in each of the seven tables before the
 * code type-checks.
 */
const en: Labels = {
  back: 'Back',
  menu: 'Menu',
  refresh: 'Refresh',
  directions: 'Directions',
  call: 'Call',
  chat: 'Chat',
  favorite: 'Favorite',
  decrease: 'Decrease',
  increase: 'Increase',
  listView: 'List view',
  gridView: 'Grid view',
  tabs: 'Main pages',
  myLocation: 'My location',
  loading: 'Loading',
};

const ar: Labels = {
  back: 'رجوع',
  menu: 'القائمة',
  refresh: 'تحديث',
  directions: 'الاتجاهات',
  call: 'اتصال',
  chat: 'محادثة',
  favorite: 'المفضلة',
  decrease: 'إنقاص',
  increase: 'زيادة',
  listView: 'عرض القائمة',
  gridView: 'عرض الشبكة',
  tabs: 'الصفحات الرئيسية',
  myLocation: 'موقعي',
  loading: 'جارٍ التحميل',
};

const es: Labels = {
  back: 'Atrás',
  menu: 'Menú',
  refresh: 'Actualizar',
  directions: 'Cómo llegar',
  call: 'Llamar',
  chat: 'Chat',
  favorite: 'Favorito',
  decrease: 'Disminuir',
  increase: 'Aumentar',
  listView: 'Vista de lista',
  gridView: 'Vista de cuadrícula',
  tabs: 'Páginas principales',
  myLocation: 'Mi ubicación',
  loading: 'Cargando',
};

const fr: Labels = {
  back: 'Retour',
  menu: 'Menu',
  refresh: 'Actualiser',
  directions: 'Itinéraire',
  call: 'Appeler',
  chat: 'Discussion',
  favorite: 'Favori',
  decrease: 'Diminuer',
  increase: 'Augmenter',
  listView: 'Vue en liste',
  gridView: 'Vue en grille',
  tabs: 'Pages principales',
  myLocation: 'Ma position',
  loading: 'Chargement',
};

const pt: Labels = {
  back: 'Voltar',
  menu: 'Menu',
  refresh: 'Atualizar',
  directions: 'Rotas',
  call: 'Ligar',
  chat: 'Conversa',
  favorite: 'Favorito',
  decrease: 'Diminuir',
  increase: 'Aumentar',
  listView: 'Ver em lista',
  gridView: 'Ver em grade',
  tabs: 'Páginas principais',
  myLocation: 'Minha localização',
  loading: 'Carregando',
};

const ko: Labels = {
  back: '뒤로',
  menu: '메뉴',
  refresh: '새로 고침',
  directions: '길찾기',
  call: '전화',
  chat: '채팅',
  favorite: '즐겨찾기',
  decrease: '줄이기',
  increase: '늘리기',
  listView: '목록 보기',
  gridView: '격자 보기',
  tabs: '주요 페이지',
  myLocation: '내 위치',
  loading: '불러오는 중',
};

/**
 * Indonesian, reached under two language codes through `TABLES`.
 */
const id: Labels = {
  back: 'Kembali',
  menu: 'Menu',
  refresh: 'Muat ulang',
  directions: 'Petunjuk arah',
  call: 'Telepon',
  chat: 'Obrolan',
  favorite: 'Favorit',
  decrease: 'Kurangi',
  increase: 'Tambah',
  listView: 'Tampilan daftar',
  gridView: 'Tampilan kisi',
  tabs: 'Halaman utama',
  myLocation: 'Lokasi saya',
  loading: 'Memuat',
};

/**
 * Keys are bare language codes in lower case, the form `labelsFor` looks up, so a key such as
 * "pt_BR" would never be found. Indonesian is listed twice because "in" is the older code for
 * "id"; both keys share one object.
 */
const TABLES: Readonly<Record<string, Labels>> = { en, ar, es, fr, pt, ko, in: id, id };

/** The labels of a locale name ("fr_CA", "pt_BR", "ar"): its language's table, English when none. */
export function labelsFor(localeName: string): Labels {
  // Cuts at the first separator of either kind and ignores the case: "pt_BR" gives "pt", "FR-ca"
  // gives "fr", and "ar" stays whole. An empty name gives an empty key, which has no table, so the
  // result is English.
  const language = localeName.split(/[_-]/)[0].toLowerCase();
  return TABLES[language] ?? en;
}
