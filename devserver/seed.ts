/*
 * Builds the complete set of demo tables that the server starts from. Compact constant lists hold
 * the shops, products and options, and small functions turn them into rows whose ids come from
 * list positions, so the lists refer to each other by number. `seed` calls these functions,
 * derives orders, order lines and payments from short specifications, and returns everything as
 * one `Tables` object. Prices, taxes and totals of the orders are calculated from the product and
 * market lists rather than typed in. Rows are built anew on each call, while password hashes are
 * kept between calls.
 */
import type {
  CartRow,
  CategoryRow,
  MarketRow,
  OptionRow,
  OrderRow,
  ProductOrderRow,
  ProductRow,
  Tables,
  UserRow,
} from './db';
import { hashPassword, newToken } from './passwords';

/** Demo sign-in; the passwords and tokens can be set from outside for a shared demo. */
export const demoAccounts = {
  demo: {
    email: 'demo@example.com',
    password: process.env.DEV_DEMO_PASSWORD ?? 'demo-password',
    token: process.env.DEV_DEMO_TOKEN ?? 'demo-token',
  },
  second: {
    email: 'second@example.com',
    password: process.env.DEV_SECOND_PASSWORD ?? 'second-password',
    token: process.env.DEV_SECOND_TOKEN ?? 'second-token',
  },
};

// Hashing is the slow part of a reset; the demo passwords do not change while the server runs.
const hashes = new Map<string, string>();
/**
 * Returns the stored hash for a password already seen and calls `hashPassword` only for a new one.
 * The map lives as long as the module, so a second `seed` call reuses the hashes of the two demo
 * accounts.
 */
function hashed(password: string): string {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
}

/** Times of the demo data: `day` days and `hour` hours after the first of March 2025. */
function at(day: number, hour = 12): string {
  // Months count from zero, so 2 is March. `Date.UTC` carries overflowing days into the next month
  // and keeps the result independent of the machine's time zone: `at(20, 13)` is 2025-03-21
  // 13:00:00, and `at(31)` would be 1 April.
  const date = new Date(Date.UTC(2025, 2, 1 + day, hour, 0, 0));
  // The first 19 characters of the ISO form drop the milliseconds and the 'Z', and the 'T' becomes
  // a space, so `at(0)` gives '2025-03-01 12:00:00'. Strings of this shape sort in time order.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * The ids are written out because other tables point at them: user 1 owns most of the demo data,
 * user 2 gives a second owner to test access against, and user 3 is the driver named in the order
 * specifications. The first two take their email, password and token from `demoAccounts`; the
 * others get theirs from `newToken`, so no sign-in for them is listed there.
 */
function users(): UserRow[] {
  // Defaults spread first into each row, so a row can override them afterwards, as the driver does
  // with `is_driver`. No user starts with a referral applied, so each can still use a code once.
  const base = { device_token: null, referred_by: null, is_driver: false, created_at: at(0), updated_at: at(0) };
  return [
    {
      ...base,
      id: 1,
      name: 'Demo User',
      email: demoAccounts.demo.email,
      password: hashed(demoAccounts.demo.password),
      api_token: demoAccounts.demo.token,
      phone: '5550101',
      address: '12 Rue de Marseille, Tunis',
      bio: 'Likes fresh bread and fast delivery.',
      user_refer_code: 'DEMO2025',
      image: 'user-demo',
    },
    {
      ...base,
      id: 2,
      name: 'Sam Second',
      email: demoAccounts.second.email,
      password: hashed(demoAccounts.second.password),
      api_token: demoAccounts.second.token,
      phone: '5550202',
      address: '3 Avenue Habib Bourguiba, Tunis',
      bio: '',
      user_refer_code: 'SAM2025',
      image: 'user-second',
    },
    {
      ...base,
      id: 3,
      name: 'Dan Driver',
      email: 'driver@example.com',
      password: hashed(newToken()),
      api_token: newToken(),
      phone: '5550303',
      address: '',
      bio: '',
      user_refer_code: 'DRIVE2025',
      image: 'user-driver',
      is_driver: true,
    },
    {
      ...base,
      id: 4,
      name: 'Lina Haddad',
      email: 'lina@example.com',
      password: hashed(newToken()),
      api_token: newToken(),
      phone: '',
      address: '',
      bio: '',
      user_refer_code: 'LINA2025',
      image: 'user-lina',
    },
    {
      ...base,
      id: 5,
      name: 'Omar Ben Ali',
      email: 'omar@example.com',
      password: hashed(newToken()),
      api_token: newToken(),
      phone: '',
      address: '',
      bio: '',
      user_refer_code: 'OMAR2025',
      image: 'user-omar',
    },
  ];
}

/**
 * A field's id is its position plus one, and `field_ids` in `MARKETS` uses these ids: [4] is
 * Bakery, and the deli's [1, 4] is Grocery and Bakery. Add new names at the end, or the markets
 * change field.
 */
const FIELDS = ['Grocery', 'Restaurant', 'Pharmacy', 'Bakery', 'Flowers'];

/**
 * Each pair is a name and a description, and the position plus one is the category id. The second
 * number of a product specification refers to it, and so do two coupons: category 3 is bread and
 * pastry, category 5 is pizza. Inserting a pair in the middle would move products and coupons to
 * other categories.
 */
const CATEGORIES: [string, string][] = [
  ['Fruits & Vegetables', 'Fresh from the farm every morning.'],
  ['Dairy & Eggs', 'Milk, cheese, yoghurt and eggs.'],
  ['Bread & Pastry', 'Baked today.'],
  ['Drinks', 'Water, juices and soft drinks.'],
  ['Pizza', 'Stone-baked pizzas.'],
  ['Burgers', 'Grilled to order.'],
  ['Health & Care', 'Medicine and personal care.'],
  ['Sweets', 'Cakes, pastries and chocolate.'],
  ['Flowers', 'Bouquets and plants.'],
];

/**
 * Leaves out the columns that `marketRows` works out itself. `about` is not a column: it is the
 * plain text from which both `description` and `information` are made.
 */
type MarketSpec = Omit<MarketRow, 'id' | 'image' | 'updated_at' | 'description' | 'information'> & {
  about: string;
};

/**
 * Coordinates of the demo user's default address, 'Home'. Moving the point changes the distance
 * from there to each market.
 */
const CENTRE = { latitude: 36.8065, longitude: 10.1815 };

/**
 * The position plus one is the market id used by products, reviews, slides, galleries and coupons,
 * so Pizza Corner is 2 and new markets belong at the end. The rows are varied on purpose-sized
 * cases: markets 3 and 6 do not deliver and have a fee and range of 0, markets 4 and 6 are closed,
 * and market 10 lies in another town. `default_tax` is a percentage, which `seed` applies to the
 * order's subtotal.
 */
const MARKETS: MarketSpec[] = [
  {
    name: 'Green Basket',
    about: 'Organic fruit, vegetables and dairy from local farms.',
    address: '21 Rue de Rome, Tunis',
    latitude: 36.81,
    longitude: 10.1792,
    phone: '+216 71 000 101',
    mobile: '+216 20 000 101',
    delivery_fee: 2.5,
    default_tax: 5,
    delivery_range: 10,
    available_for_delivery: true,
    closed: false,
    delivery_time: '30 min',
    popularity: 4.6,
    field_ids: [1],
  },
  {
    name: 'Pizza Corner',
    about: 'Wood-fired pizzas and cold drinks.',
    address: '8 Rue Charles de Gaulle, Tunis',
    latitude: 36.7992,
    longitude: 10.1771,
    phone: '+216 71 000 102',
    mobile: '+216 20 000 102',
    delivery_fee: 1.5,
    default_tax: 10,
    delivery_range: 8,
    available_for_delivery: true,
    closed: false,
    delivery_time: '25 min',
    popularity: 4.8,
    field_ids: [2],
  },
  {
    name: 'City Pharmacy',
    about: 'Open all day; pick your order up at the counter.',
    address: '2 Place Pasteur, Tunis',
    latitude: 36.8153,
    longitude: 10.1702,
    phone: '+216 71 000 103',
    mobile: '+216 20 000 103',
    delivery_fee: 0,
    default_tax: 7,
    delivery_range: 0,
    available_for_delivery: false,
    closed: false,
    delivery_time: 'Pick-up only',
    popularity: 4.1,
    field_ids: [3],
  },
  {
    name: 'Golden Bakery',
    about: 'Baguettes, croissants and cakes since 1972.',
    address: '40 Rue de Hollande, Tunis',
    latitude: 36.8021,
    longitude: 10.1858,
    phone: '+216 71 000 104',
    mobile: '+216 20 000 104',
    delivery_fee: 1,
    default_tax: 5,
    delivery_range: 6,
    available_for_delivery: true,
    closed: true,
    delivery_time: '20 min',
    popularity: 4.4,
    field_ids: [4],
  },
  {
    name: 'Burger Station',
    about: 'Smash burgers and fries, delivered hot nearby.',
    address: '5 Rue Ibn Khaldoun, Tunis',
    latitude: 36.8202,
    longitude: 10.1905,
    phone: '+216 71 000 105',
    mobile: '+216 20 000 105',
    delivery_fee: 2,
    default_tax: 10,
    delivery_range: 2,
    available_for_delivery: true,
    closed: false,
    delivery_time: '35 min',
    popularity: 4.3,
    field_ids: [2],
  },
  {
    name: 'Fresh Market',
    about: 'The weekly market hall: fruit, vegetables and cheese.',
    address: 'Marché Central, Tunis',
    latitude: 36.7985,
    longitude: 10.1733,
    phone: '+216 71 000 106',
    mobile: '+216 20 000 106',
    delivery_fee: 0,
    default_tax: 5,
    delivery_range: 0,
    available_for_delivery: false,
    closed: true,
    delivery_time: 'Pick-up only',
    popularity: 3.9,
    field_ids: [1],
  },
  {
    name: 'Bloom Flowers',
    about: 'Bouquets for every day and every occasion.',
    address: '17 Avenue de Paris, Tunis',
    latitude: 36.8088,
    longitude: 10.1822,
    phone: '+216 71 000 107',
    mobile: '+216 20 000 107',
    delivery_fee: 3,
    default_tax: 19,
    delivery_range: 15,
    available_for_delivery: true,
    closed: false,
    delivery_time: '1 h',
    popularity: 4.7,
    field_ids: [5],
  },
  {
    name: 'Sweet Tooth',
    about: 'Pastries, chocolate and birthday cakes.',
    address: '9 Rue d’Alger, Tunis',
    latitude: 36.7951,
    longitude: 10.1846,
    phone: '+216 71 000 108',
    mobile: '+216 20 000 108',
    delivery_fee: 1.5,
    default_tax: 7,
    delivery_range: 7,
    available_for_delivery: true,
    closed: false,
    delivery_time: '40 min',
    popularity: 4.5,
    field_ids: [4],
  },
  {
    name: 'Night Pharmacy',
    about: 'Medicine delivered until midnight.',
    address: '30 Avenue Mohamed V, Tunis',
    latitude: 36.8241,
    longitude: 10.1879,
    phone: '+216 71 000 109',
    mobile: '+216 20 000 109',
    delivery_fee: 4,
    default_tax: 7,
    delivery_range: 12,
    available_for_delivery: true,
    closed: false,
    delivery_time: '45 min',
    popularity: 4.0,
    field_ids: [3],
  },
  {
    name: 'Cap Bon Deli',
    about: 'Olive oil, harissa and cheese from Cap Bon.',
    address: 'Route de Kélibia, Nabeul',
    latitude: 36.4561,
    longitude: 10.7376,
    phone: '+216 72 000 110',
    mobile: '+216 20 000 110',
    delivery_fee: 5,
    default_tax: 5,
    delivery_range: 5,
    available_for_delivery: true,
    closed: false,
    delivery_time: '1 h 30',
    popularity: 4.2,
    field_ids: [1, 4],
  },
];

/** [market, category, name, price, discount price, unit, capacity, items per package, featured, deliverable, trending, kind] */
type ProductSpec = [number, number, string, number, number, string, number, number, boolean, boolean, number, string];

/**
 * The position plus one is the product id, which carts, orders, favourites, reviews, a slide and a
 * coupon use: Margherita is 9, Cola 13, Baguette 20, Chocolate cake 36. That is why the last pizza
 * stands at the end, away from the others of market 2. A discount price of 0 means no discount.
 * The deliverable flag is false just for the products of markets 3 and 6, the two that do not
 * deliver. The last value must be a key of `OPTIONS`.
 */
const PRODUCTS: ProductSpec[] = [
  [1, 1, 'Organic tomatoes', 3.2, 2.8, 'kg', 1, 1, true, true, 40, 'pack'],
  [1, 1, 'Bananas', 2.5, 0, 'kg', 1, 1, false, true, 31, 'pack'],
  [1, 1, 'Avocados', 6.9, 5.9, 'pcs', 2, 2, true, true, 22, 'pack'],
  [1, 1, 'Baby spinach', 2.1, 0, 'g', 250, 1, false, true, 9, 'none'],
  [1, 2, 'Fresh milk', 1.35, 0, 'l', 1, 1, true, true, 37, 'pack'],
  [1, 2, 'Free-range eggs', 4.2, 3.6, 'pcs', 12, 12, false, true, 28, 'none'],
  [1, 2, 'Greek yoghurt', 2.75, 0, 'g', 500, 1, false, true, 12, 'pack'],
  [1, 4, 'Orange juice', 3.9, 0, 'l', 1, 1, false, true, 15, 'drink'],
  [2, 5, 'Margherita', 8.5, 0, 'cm', 30, 1, true, true, 55, 'pizza'],
  [2, 5, 'Pepperoni', 10.5, 9.5, 'cm', 30, 1, true, true, 48, 'pizza'],
  [2, 5, 'Quattro formaggi', 11.9, 0, 'cm', 30, 1, false, true, 21, 'pizza'],
  [2, 5, 'Vegetariana', 9.9, 0, 'cm', 30, 1, false, true, 17, 'pizza'],
  [2, 4, 'Cola', 1.8, 0, 'cl', 33, 1, false, true, 25, 'drink'],
  [2, 4, 'Sparkling water', 1.2, 0, 'cl', 50, 1, false, true, 8, 'drink'],
  [2, 8, 'Tiramisu', 4.5, 0, 'g', 150, 1, false, true, 14, 'none'],
  [3, 7, 'Paracetamol 500 mg', 3.1, 0, 'pcs', 16, 16, true, false, 19, 'none'],
  [3, 7, 'Sun cream SPF 50', 14.9, 12.5, 'ml', 200, 1, false, false, 6, 'none'],
  [3, 7, 'Vitamin C', 7.4, 0, 'pcs', 30, 30, false, false, 11, 'none'],
  [3, 7, 'Hand sanitiser', 2.9, 0, 'ml', 100, 1, false, false, 4, 'none'],
  [4, 3, 'Baguette', 0.9, 0, 'pcs', 1, 1, true, true, 60, 'bread'],
  [4, 3, 'Croissant', 1.2, 0, 'pcs', 1, 1, true, true, 44, 'bread'],
  [4, 3, 'Sourdough loaf', 4.8, 4.2, 'g', 800, 1, false, true, 13, 'bread'],
  [4, 8, 'Chocolate éclair', 2.4, 0, 'pcs', 1, 1, false, true, 18, 'none'],
  [5, 6, 'Classic burger', 7.9, 0, 'g', 180, 1, true, true, 51, 'burger'],
  [5, 6, 'Double cheese burger', 10.9, 9.9, 'g', 300, 1, true, true, 39, 'burger'],
  [5, 6, 'Chicken burger', 8.4, 0, 'g', 200, 1, false, true, 20, 'burger'],
  [5, 6, 'Veggie burger', 8.2, 0, 'g', 180, 1, false, true, 10, 'burger'],
  [5, 4, 'Lemonade', 2.6, 0, 'cl', 40, 1, false, true, 16, 'drink'],
  [6, 1, 'Medjool dates', 12.5, 0, 'kg', 1, 1, true, false, 7, 'pack'],
  [6, 1, 'Clementines', 2.2, 1.9, 'kg', 1, 1, false, false, 5, 'pack'],
  [6, 2, 'Goat cheese', 5.6, 0, 'g', 200, 1, false, false, 3, 'none'],
  [7, 9, 'Red roses', 24, 19.9, 'pcs', 12, 12, true, true, 27, 'bouquet'],
  [7, 9, 'Spring bouquet', 18.5, 0, 'pcs', 1, 1, true, true, 23, 'bouquet'],
  [7, 9, 'Orchid in a pot', 29, 0, 'pcs', 1, 1, false, true, 9, 'none'],
  [7, 9, 'Sunflowers', 15, 0, 'pcs', 6, 6, false, true, 12, 'bouquet'],
  [8, 8, 'Chocolate cake', 22, 0, 'g', 1000, 1, true, true, 33, 'cake'],
  [8, 8, 'Baklava', 9.5, 8.5, 'g', 500, 1, true, true, 29, 'none'],
  [8, 8, 'Macarons', 11, 0, 'pcs', 12, 12, false, true, 18, 'none'],
  [8, 3, 'Almond croissant', 1.9, 0, 'pcs', 1, 1, false, true, 14, 'bread'],
  [9, 7, 'Cough syrup', 6.3, 0, 'ml', 150, 1, false, true, 8, 'none'],
  [9, 7, 'Plasters', 2.8, 0, 'pcs', 20, 20, false, true, 5, 'none'],
  [9, 7, 'Thermometer', 11.5, 9.9, 'pcs', 1, 1, true, true, 6, 'none'],
  [9, 4, 'Electrolyte drink', 2.2, 0, 'cl', 50, 1, false, true, 7, 'drink'],
  [10, 1, 'Olive oil', 14.5, 12.9, 'l', 1, 1, true, true, 26, 'pack'],
  [10, 1, 'Harissa', 3.4, 0, 'g', 380, 1, false, true, 19, 'none'],
  [10, 2, 'Sheep cheese', 8.8, 0, 'g', 400, 1, false, true, 6, 'none'],
  [10, 3, 'Tabouna bread', 1.1, 0, 'pcs', 1, 1, false, true, 9, 'bread'],
  [2, 5, 'Tuna & olives', 10.9, 0, 'cm', 30, 1, false, true, 13, 'pizza'],
];

/**
 * The position plus one is the group id that the entries of `OPTIONS` start with. The names also
 * appear in lower case in the option descriptions, so renaming a group changes those texts too.
 */
const GROUPS = ['Size', 'Extras', 'Sauce', 'Pack'];

/** Option groups and priced options by kind of product: [group, name, price]. */
const OPTIONS: Record<string, [number, string, number][]> = {
  pizza: [
    [1, 'Small', 0],
    [1, 'Medium', 2],
    [1, 'Large', 4],
    [2, 'Extra cheese', 1.5],
    [2, 'Olives', 0.5],
    [2, 'Mushrooms', 0.75],
  ],
  burger: [
    [2, 'Bacon', 1.5],
    [2, 'Cheddar', 1],
    [3, 'Ketchup', 0],
    [3, 'Barbecue', 0.5],
    [3, 'Harissa mayo', 0.5],
  ],
  drink: [
    [1, 'Regular', 0],
    [1, 'Large', 1],
    [2, 'Ice', 0],
  ],
  pack: [
    [4, 'Single', 0],
    [4, 'Family pack', 4.5],
  ],
  bread: [
    [4, 'One', 0],
    [4, 'Bag of six', 4],
  ],
  bouquet: [
    [1, 'Standard', 0],
    [1, 'Deluxe', 8],
    [2, 'Greeting card', 1.5],
  ],
  cake: [
    [1, '6 people', 0],
    [1, '10 people', 12],
    [2, 'Candles', 1],
    [2, 'Written message', 2],
  ],
  none: [],
};

/**
 * Turns each specification into a full row. The market's position supplies its id, its image name
 * and its update day, so the first market is 'market-1', updated on 1 March, and the tenth is
 * 'market-10', updated on 10 March.
 */
function marketRows(): MarketRow[] {
  return MARKETS.map((spec, i) => {
    // Takes `about` out so that it does not end up as an extra property of the row. The spread
    // below is shallow: a row's `field_ids` is the same array as in `MARKETS`, so replace it
    // rather than change it in place, or the change would outlast the next `seed`.
    const { about, ...rest } = spec;
    return {
      ...rest,
      id: i + 1,
      description: `<p>${about}</p>`,
      information: `<p>Opening hours: 8:00 to 22:00.</p><p>${about}</p>`,
      image: `market-${i + 1}`,
      updated_at: at(i),
    };
  });
}

function productRows(): ProductRow[] {
  // The pattern names eleven of the twelve values; the kind matters only to `optionRows`. Market
  // ids start at 1, hence the `market - 1` when the shop's name is looked up for the description.
  // The update day wraps after 20 products, so product 20 is dated 20 March and product 21 is back
  // at 1 March, which keeps the dates within the month and gives several products the same time.
  return PRODUCTS.map(
    ([market, category, name, price, discount, unit, capacity, pkg, featured, deliverable, trending], i) => ({
      id: i + 1,
      market_id: market,
      category_id: category,
      name,
      description: `<p>${name}, from ${MARKETS[market - 1].name}.</p>`,
      price,
      discount_price: discount,
      capacity,
      unit,
      package_items_count: pkg,
      featured,
      deliverable,
      trending,
      image: `product-${i + 1}`,
      updated_at: at(i % 20, 9),
    }),
  );
}

/**
 * Gives each product its own copy of the options for its kind, so two pizzas never share an option
 * row. Rows come out in product order and, within a product, in the order of `OPTIONS`, which
 * `optionsOf` relies on when it takes the first few.
 */
function optionRows(): OptionRow[] {
  const rows: OptionRow[] = [];
  // The commas skip eleven values to reach the kind in twelfth place, so a value added to or
  // removed from `ProductSpec` before it means adjusting this pattern.
  PRODUCTS.forEach(([, , , , , , , , , , , kind], i) => {
    // An empty list, as for 'none', adds no rows. A kind without a key in `OPTIONS` would give
    // undefined here, and the loop would throw.
    for (const [group, name, price] of OPTIONS[kind]) {
      // Ids run on across all products. The products before Margherita use up 1 to 13, so its six
      // options get 14 to 19, beginning with 'Small' as 14. Adding an option to an earlier kind
      // shifts the later ids, which is why other tables look them up through `optionsOf` instead
      // of writing numbers.
      const id = rows.length + 1;
      rows.push({
        id,
        product_id: i + 1,
        option_group_id: group,
        name,
        description: `${name} (${GROUPS[group - 1].toLowerCase()})`,
        price,
        image: `option-${id}`,
      });
    }
  });
  return rows;
}

/**
 * The same scheme as for markets: position plus one as id and in the image name, and one day later
 * for each category.
 */
function categoryRows(): CategoryRow[] {
  return CATEGORIES.map(([name, description], i) => ({
    id: i + 1,
    name,
    description,
    image: `category-${i + 1}`,
    updated_at: at(i),
  }));
}

/**
 * Returns the ids of a product's first `count` options in row order. For product 9 and a count of
 * 2 that is [14, 15], Small and Medium. A product with fewer options gives what it has, and one
 * without any gives an empty array, so a count of 1 is fine for any product. Groups are not
 * considered: two ids may come from the same group.
 */
const optionsOf = (options: OptionRow[], productId: number, count: number) =>
  options
    .filter((o) => o.product_id === productId)
    .slice(0, count)
    .map((o) => o.id);

/**
 * Entry point: returns a new set of tables on each call. Most rows are independent, but orders
 * need the finished products for their prices, and carts, favourites and order lines need the
 * finished options for their ids, so those two tables are built first.
 */
export function seed(): Tables {
  const products = productRows();
  const options = optionRows();
  // Both lines of user 1 come from market 2, in keeping with one cart holding one shop. The first
  // carries two options and the second none, so both forms occur. User 2 has a cart of their own,
  // which must not show up for user 1.
  const carts: CartRow[] = [
    { id: 1, user_id: 1, product_id: 9, quantity: 2, option_ids: optionsOf(options, 9, 2), updated_at: at(20) },
    { id: 2, user_id: 1, product_id: 13, quantity: 1, option_ids: [], updated_at: at(20, 13) },
    { id: 3, user_id: 2, product_id: 20, quantity: 4, option_ids: [], updated_at: at(21) },
  ];

  // Orders: [user, status, active, payment method, address, driver, lines [product, quantity]]
  const orderSpecs: [number, number, boolean, string, number | null, number | null, [number, number][]][] = [
    [
      1,
      5,
      true,
      'Cash on Delivery',
      1,
      3,
      [
        [24, 2],
        [28, 2],
      ],
    ],
    [1, 4, true, 'Credit Card (Stripe Gateway)', 1, 3, [[36, 1]]],
    [
      1,
      2,
      true,
      'Cash on Delivery',
      2,
      null,
      [
        [1, 2],
        [5, 3],
        [6, 1],
      ],
    ],
    [
      1,
      1,
      true,
      'Cash on Delivery',
      1,
      null,
      [
        [9, 1],
        [13, 2],
      ],
    ],
    [1, 1, false, 'Pay on Pickup', null, null, [[16, 1]]],
    [
      2,
      3,
      true,
      'Cash on Delivery',
      3,
      null,
      [
        [20, 6],
        [21, 4],
      ],
    ],
    // The demo user's order that waits for its driver; last, so the older ids stay as they were.
    [1, 3, true, 'Cash on Delivery', 2, null, [[20, 2]]],
  ];
  // These three tables are filled side by side in the loop below, so that an order, its lines and
  // its payment agree on ids and amounts.
  const orders: OrderRow[] = [];
  const productOrders: ProductOrderRow[] = [];
  const payments: Tables['payments'] = [];
  // Destructuring follows the order given above the specifications. Ids come from the position,
  // and notifications refer to orders by them, for example to order 6 of user 2, so new orders go
  // at the end.
  orderSpecs.forEach(([user, status, active, method, address, driver, lines], i) => {
    const id = i + 1;
    let subtotal = 0;
    // Adds up the subtotal and records the lines in one pass. For order 3 that is 2 × 2.80 for
    // tomatoes, 3 × 1.35 for milk and 1 × 3.60 for eggs, together 13.25. The prices of chosen
    // options are not part of it.
    for (const [productId, quantity] of lines) {
      const product = products[productId - 1];
      // `||` rather than `??`, because a missing discount is stored as 0, not null. Tomatoes cost
      // 2.8 instead of 3.2, while milk with a discount of 0 keeps its price of 1.35.
      const price = product.discount_price || product.price;
      subtotal += price * quantity;
      productOrders.push({
        id: productOrders.length + 1,
        order_id: id,
        product_id: productId,
        price,
        quantity,
        option_ids: optionsOf(options, productId, 1),
        updated_at: at(10 + i),
      });
    }
    // The first line decides the market, and with it the fee and the tax rate. All lines of a
    // specification must therefore come from one shop, and there must be at least one line. Both
    // lookups subtract 1 because ids start at 1.
    const market = MARKETS[products[lines[0][0] - 1].market_id - 1];
    // An order collected at the shop pays no fee, whatever the market normally charges.
    const fee = method === 'Pay on Pickup' ? 0 : market.delivery_fee;
    // The rate is a percentage, so subtotal times rate is already the tax in cents; it is rounded
    // there and then divided by 100. For order 3, 13.25 × 5 is 66.25, which rounds to 66 cents, or
    // 0.66.
    const tax = Math.round(subtotal * market.default_tax) / 100;
    // Rounded again because adding decimal fractions in binary can leave a tiny remainder. Order 3
    // comes to 13.25 + 0.66 + 2.50 = 16.41, and order 7, two baguettes, to 1.80 + 0.09 + 1.00 =
    // 2.89.
    const total = Math.round((subtotal + tax + fee) * 100) / 100;
    // The payment shares the order's id and holds the full total. It counts as paid once the order
    // is delivered, status 5, or when the method is a credit card. That makes the payments of
    // orders 1 and 2 paid, and the other five wait for the client.
    payments.push({
      id,
      user_id: user,
      price: total,
      status: status === 5 || method.startsWith('Credit') ? 'Paid' : 'Waiting for Client',
      method,
    });
    // `tax` holds the percentage and `final_tax` the amount in money, so 5 and 0.66 for order 3.
    // Each order is created at 11:00 on its own day, and its update hour grows with the status:
    // order 1, delivered, is created on 11 March and updated at 17:00, always later than its
    // creation.
    orders.push({
      id,
      user_id: user,
      order_status_id: status,
      tax: market.default_tax,
      delivery_fee: fee,
      hint: ' ',
      active,
      total,
      final_tax: tax,
      payment_id: id,
      delivery_address_id: address,
      driver_id: driver,
      is_wallet: 0,
      created_at: at(10 + i, 11),
      updated_at: at(10 + i, 12 + status),
    });
  });

  // Most remaining tables are written as short tuples and numbered by position. Their mixed value
  // types merge into a union, hence the casts, which convert nothing at run time. Gallery ids
  // reserve three numbers per market, so market 7 has 19 to 21 and markets without photos leave
  // gaps. Coupons reach their targets through `discountables`, where type and id belong together:
  // product 13 is the cola. User 1's passbook entries come to 200 - 35.5 + 50 = 214.5 and carry no
  // `order_id`, which the wallet tests count on.
  return {
    users: users(),
    fields: FIELDS.map((name, i) => ({
      id: i + 1,
      name,
      description: `${name} shops`,
      updated_at: at(i),
    })),
    markets: marketRows(),
    categories: categoryRows(),
    optionGroups: GROUPS.map((name, i) => ({ id: i + 1, name })),
    options,
    products,
    productReviews: [
      [9, 1, 5, 'Crispy crust, generous topping.'],
      [9, 2, 4, 'Very good, a little salty.'],
      [9, 4, 5, 'Best margherita in town.'],
      [10, 5, 4, 'Spicy and tasty.'],
      [24, 1, 4, 'Juicy burger.'],
      [24, 4, 3, 'Fries were cold.'],
      [20, 5, 5, 'Still warm at the door.'],
      [36, 4, 5, 'The whole family loved it.'],
      [32, 2, 5, 'Beautiful roses, lasted a week.'],
      [1, 5, 4, 'Tasty tomatoes.'],
    ].map(([product, user, rate, review], i) => ({
      id: i + 1,
      product_id: product as number,
      user_id: user as number,
      rate: rate as number,
      review: review as string,
      updated_at: at(5 + i),
    })),
    marketReviews: [
      [2, 4, 5, 'Always on time.'],
      [2, 1, 4, 'Good pizzas, friendly staff.'],
      [1, 5, 5, 'The freshest vegetables around.'],
      [5, 2, 3, 'Good burgers, slow delivery.'],
      [7, 4, 5, 'Lovely bouquets.'],
      [8, 5, 4, 'Great cakes.'],
      [4, 1, 4, 'Worth the queue.'],
      [9, 2, 4, 'Saved my night.'],
    ].map(([market, user, rate, review], i) => ({
      id: i + 1,
      market_id: market as number,
      user_id: user as number,
      rate: rate as number,
      review: review as string,
      updated_at: at(8 + i, 10),
    })),
    galleries: [1, 2, 4, 7, 8].flatMap((market) =>
      [1, 2, 3].map((n) => ({
        id: (market - 1) * 3 + n,
        market_id: market,
        description: `${MARKETS[market - 1].name}, photo ${n}`,
        image: `gallery-${market}-${n}`,
      })),
    ),
    slides: [
      {
        id: 1,
        order: 1,
        text: 'Wood-fired pizza, 20% off this week',
        button: 'Order now',
        text_position: 'bottom_start',
        text_color: '#ffffff',
        button_color: '#ea5c44',
        background_color: '#000000',
        indicator_color: '#ea5c44',
        image_fit: 'cover',
        product_id: 10,
        market_id: null,
        enabled: true,
        image: 'slide-1',
      },
      {
        id: 2,
        order: 2,
        text: 'Fresh from Green Basket',
        button: 'Visit the shop',
        text_position: 'center',
        text_color: '#ffffff',
        button_color: '#344968',
        background_color: '#000000',
        indicator_color: '#344968',
        image_fit: 'cover',
        product_id: null,
        market_id: 1,
        enabled: true,
        image: 'slide-2',
      },
      {
        id: 3,
        order: 3,
        text: 'Flowers delivered within the hour',
        button: '',
        text_position: 'top_end',
        text_color: '#222222',
        button_color: '#ea5c44',
        background_color: '#ffffff',
        indicator_color: '#8c98a8',
        image_fit: 'contain',
        product_id: null,
        market_id: null,
        enabled: true,
        image: 'slide-3',
      },
      {
        id: 4,
        order: 0,
        text: 'Old promotion',
        button: '',
        text_position: 'center',
        text_color: '#ffffff',
        button_color: '#ea5c44',
        background_color: '#000000',
        indicator_color: '#ea5c44',
        image_fit: 'cover',
        product_id: null,
        market_id: null,
        enabled: false,
        image: 'slide-4',
      },
    ],
    faqCategories: [
      { id: 1, name: 'Orders' },
      { id: 2, name: 'Payments' },
      { id: 3, name: 'Account' },
    ],
    faqs: [
      [1, 'How do I follow my order?', '<p>Open the <b>orders</b> tab and tap the order to see each step.</p>'],
      [1, 'Can I cancel an order?', '<p>Yes, while it is still marked &ldquo;Order Received&rdquo;.</p>'],
      [1, 'Why can one cart hold one shop only?', 'Each order is prepared and delivered by one shop.'],
      [
        2,
        '<strong>Which</strong> payments are accepted?',
        '<ul><li>Cash on delivery</li><li>Cards, PayPal, Razorpay</li><li>Your wallet</li></ul>',
      ],
      [2, 'How do I top up my wallet?', 'Open the wallet from the side menu and choose an amount.'],
      [3, 'How do I change my address?', 'Open Delivery addresses in the side menu.'],
      [3, 'How do I invite a friend?', 'Share your code from the referral page: you both get a reward.'],
    ].map(([category, question, answer], i) => ({
      id: i + 1,
      faq_category_id: category as number,
      question: question as string,
      answer: answer as string,
    })),
    notifications: [
      ['App\\Notifications\\StatusChangedOrder', 1, { order_id: 1 }, at(16, 9)],
      ['App\\Notifications\\StatusChangedOrder', 1, { order_id: 2 }, at(17, 9)],
      ['App\\Notifications\\NewOrder', 1, { order_id: 4 }, at(18, 9)],
      ['App\\Notifications\\StatusChangedOrder', 1, { order_id: 3 }, at(19, 9)],
      // A class the app has no text for: listed with an empty first line.
      ['App\\Notifications\\PromotionAnnounced', 1, { promotion: 'spring' }, at(20, 9)],
      ['App\\Notifications\\StatusChangedOrder', 2, { order_id: 6 }, at(19, 10)],
    ].map(([type, user, data, created], i) => ({
      id: `6a1b0c${String(i + 1).padStart(2, '0')}-demo-notification`,
      type: type as string,
      notifiable_id: user as number,
      data: data as Record<string, unknown>,
      read_at: null,
      created_at: created as string,
    })),
    addresses: [
      {
        id: 1,
        user_id: 1,
        description: 'Home',
        address: '12 Rue de Marseille, Tunis',
        latitude: CENTRE.latitude,
        longitude: CENTRE.longitude,
        is_default: true,
        updated_at: at(3),
      },
      {
        id: 2,
        user_id: 1,
        description: 'Work',
        address: 'Les Berges du Lac, Tunis',
        latitude: 36.8381,
        longitude: 10.2372,
        is_default: false,
        updated_at: at(4),
      },
      {
        id: 3,
        user_id: 2,
        description: 'Home',
        address: '3 Avenue Habib Bourguiba, Tunis',
        latitude: 36.7995,
        longitude: 10.1806,
        is_default: true,
        updated_at: at(2),
      },
    ],
    carts,
    favorites: [
      { id: 1, user_id: 1, product_id: 9, option_ids: optionsOf(options, 9, 1), updated_at: at(6) },
      { id: 2, user_id: 1, product_id: 21, option_ids: [], updated_at: at(7) },
      { id: 3, user_id: 1, product_id: 36, option_ids: [], updated_at: at(8) },
      { id: 4, user_id: 2, product_id: 24, option_ids: [], updated_at: at(8) },
    ],
    orderStatuses: ['Order Received', 'Preparing', 'Ready', 'On the Way', 'Delivered'].map((status, i) => ({
      id: i + 1,
      status,
    })),
    payments,
    productOrders,
    orders,
    coupons: [
      {
        id: 1,
        code: 'WELCOME10',
        discount: 10,
        discount_type: 'percent',
        description: '10% off at Pizza Corner',
        max_discount: 5,
        expires_at: '2099-12-31 23:59:59',
        enabled: true,
      },
      {
        id: 2,
        code: 'BREAD2',
        discount: 2,
        discount_type: 'fixed',
        description: '2 off bread and pastry',
        max_discount: null,
        expires_at: '2099-12-31 23:59:59',
        enabled: true,
      },
      {
        id: 3,
        code: 'COLA',
        discount: 1.8,
        discount_type: 'fixed',
        description: 'A free cola',
        max_discount: null,
        expires_at: '2099-12-31 23:59:59',
        enabled: true,
      },
      {
        id: 4,
        code: 'SPRING24',
        discount: 15,
        discount_type: 'percent',
        description: 'Expired spring offer',
        max_discount: 10,
        expires_at: '2024-06-01 00:00:00',
        enabled: true,
      },
      {
        id: 5,
        code: 'PIZZA20',
        discount: 20,
        discount_type: 'percent',
        description: '20% off every pizza, without a cap',
        max_discount: null,
        expires_at: '2099-12-31 23:59:59',
        enabled: true,
      },
    ],
    discountables: [
      { id: 1, coupon_id: 1, discountable_type: 'App\\Models\\Market', discountable_id: 2 },
      { id: 2, coupon_id: 2, discountable_type: 'App\\Models\\Category', discountable_id: 3 },
      { id: 3, coupon_id: 3, discountable_type: 'App\\Models\\Product', discountable_id: 13 },
      { id: 4, coupon_id: 4, discountable_type: 'App\\Models\\Market', discountable_id: 1 },
      { id: 5, coupon_id: 5, discountable_type: 'App\\Models\\Category', discountable_id: 5 },
    ],
    passbook: [
      [1, 'TXN-1001', 'Wallet top-up', 'CREDITED', 200, 'RazorPay', at(1)],
      [1, 'TXN-1002', 'Paid for order 2', 'DEBITED', 35.5, 'order ', at(11)],
      [1, 'TXN-1003', 'Referral reward', 'CREDITED', 50, 'Referral', at(12)],
      [2, 'TXN-2001', 'Wallet top-up', 'CREDITED', 20, 'RazorPay', at(2)],
    ].map(([user, txn, message, type, amount, via, created], i) => ({
      id: i + 1,
      user_id: user as number,
      transaction_id: txn as string,
      message: message as string,
      transaction_type: type as 'CREDITED' | 'DEBITED',
      amount: amount as number,
      added_via: via as string,
      created_at: created as string,
    })),
  };
}
