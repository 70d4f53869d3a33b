// The demo shop as it stands when the backend starts: a small grocery in Riyadh with bilingual names.
import { paletteColour, slug, tilePng, tileSvg } from './images';
import { type MoveInput, recordMove, round2 } from './ledger';
import { couponDiscount } from './routes/coupons';
import { lineSums, orderDescription, orderTotal, productDetailsText, unitAmounts } from './sales';
import {
  type Account,
  type Brand,
  type Category,
  type Coupon,
  type Customer,
  DemoStore,
  type DiscountType,
  type ImageFolder,
  type Login,
  type Order,
  type OrderLine,
  type Product,
  type StoredImage,
  type Supplier,
  type Transaction,
  type TranType,
  timestamp,
  type Unit,
} from './store';

/**
 * One day in milliseconds, the unit of Date.getTime().
 */
const DAY = 24 * 60 * 60 * 1000;

/** The check digit that completes a 12-digit EAN-13 stem. */
export function ean13(stem: string): string {
  // Digits are weighted 1, 3, 1, 3 and so on from the left. For 628100100001 the sum is 6 + 6 + 8
  // + 3 + 1 + 3 = 27, so the check digit is 3. The weights line up only for a stem of 12 digits.
  const sum = Array.from(stem).reduce((acc, digit, i) => acc + Number(digit) * (i % 2 === 0 ? 1 : 3), 0);
  // The outer remainder turns 10 into 0 when the sum is a multiple of 10; without it the code
  // would grow to 14 digits.
  return stem + String((10 - (sum % 10)) % 10);
}

/** The day of the month in the shop's time zone. */
function dayOfMonth(date: Date, timeZone: string): number {
  // The zone matters around midnight: 22:00 UTC on the 31st is already the 1st in Riyadh. With
  // only the day requested, en-GB gives a bare number that Number can read.
  return Number(new Intl.DateTimeFormat('en-GB', { timeZone, day: 'numeric' }).format(date));
}

// title, category, sub-category, unit, unit value, brand, supplier, purchase, selling, discount type,
// discount, tax, stock, orders so far
type ProductRow = [
  string,
  number,
  number | null,
  number,
  number,
  number | null,
  number | null,
  number,
  number,
  DiscountType,
  number,
  number,
  number,
  number,
];

/**
 * A row's place gives the product its id, code and creation date, and the seeded orders pick
 * products by place, so inserting a row in the middle changes all of these for the rows after it.
 * Category, unit, brand and supplier numbers are ids from the tables below; null means none.
 */
const PRODUCTS: ProductRow[] = [
  ['شاي أحمر - Red tea', 1, 7, 4, 100, 1, 1, 14.5, 18.75, 'percent', 0, 15, 48, 31],
  ['قهوة عربية - Arabic coffee', 1, 7, 5, 250, 2, 1, 28, 35, 'percent', 10, 15, 22, 18],
  ['قهوة سريعة التحضير - Instant coffee', 1, 7, 5, 200, 4, 2, 19, 24.5, 'amount', 2, 15, 6, 12],
  ['هيل مطحون - Ground cardamom', 1, 7, 5, 100, 2, 1, 11, 15, 'percent', 0, 15, 30, 7],
  ['عصير برتقال - Orange juice', 1, 8, 3, 1, 3, 2, 5.25, 7.5, 'percent', 0, 15, 60, 25],
  ['عصير مانجو - Mango juice', 1, 8, 3, 1, 3, 2, 5.5, 8, 'percent', 5, 15, 3, 21],
  ['مياه معدنية - Mineral water', 1, 9, 6, 330, 5, 3, 0.6, 1, 'percent', 0, 15, 240, 54],
  ['مياه فوارة - Sparkling water', 1, 9, 6, 500, 5, 3, 1.8, 2.5, 'percent', 0, 15, 0, 16],
  ['حليب طازج - Fresh milk', 2, 10, 3, 1, 1, 2, 4.75, 6, 'percent', 0, 15, 35, 40],
  ['حليب بالشوكولاتة - Chocolate milk', 2, 10, 6, 200, 1, 2, 1.2, 1.75, 'percent', 0, 15, 80, 22],
  ['لبن - Laban', 2, 10, 3, 1, 1, 2, 4, 5.5, 'percent', 0, 15, 9, 19],
  ['جبنة بيضاء - White cheese', 2, 11, 5, 500, 4, 2, 12, 16.5, 'amount', 1.5, 15, 18, 9],
  ['جبنة شيدر - Cheddar cheese', 2, 11, 5, 200, 4, 2, 9, 13, 'percent', 0, 15, 12, 6],
  ['زبدة - Butter', 2, null, 5, 200, 1, 2, 8.5, 11.25, 'percent', 0, 15, 25, 8],
  ['خبز عربي - Arabic bread', 3, null, 1, 6, null, 3, 1.5, 2, 'percent', 0, 0, 40, 63],
  ['خبز توست - Toast bread', 3, null, 1, 1, 5, 3, 3.75, 5, 'percent', 0, 15, 14, 27],
  ['كرواسون - Croissant', 3, null, 1, 4, null, 3, 6, 9, 'percent', 15, 15, 4, 11],
  ['كعك بالسمسم - Sesame kaak', 3, null, 1, 10, null, null, 4, 6, 'percent', 0, 15, 20, 5],
  ['أرز بسمتي - Basmati rice', 4, null, 2, 5, 2, 1, 32, 42.95, 'percent', 5, 15, 26, 14],
  ['عدس أحمر - Red lentils', 4, null, 2, 1, 2, 1, 6.5, 8.75, 'percent', 0, 15, 31, 4],
  ['معجون طماطم - Tomato paste', 4, null, 5, 400, 3, 1, 2.4, 3.5, 'percent', 0, 15, 7, 13],
  ['تونة - Tuna', 4, null, 5, 185, 4, 1, 5.75, 7.95, 'amount', 0.5, 15, 55, 17],
  ['زيت زيتون - Olive oil', 4, null, 3, 1, 2, 1, 29, 38, 'percent', 0, 15, 16, 6],
  ['تمر سكري - Sukkari dates', 4, null, 2, 1, null, 3, 22, 30, 'percent', 10, 15, 11, 10],
  ['مسحوق غسيل - Laundry powder', 5, 14, 2, 3, null, 1, 21, 27.5, 'percent', 0, 15, 19, 5],
  ['منعم أقمشة - Fabric softener', 5, 14, 3, 3, null, 1, 13, 17.25, 'amount', 2, 15, 8, 3],
  ['سائل جلي - Dish soap', 5, null, 6, 750, null, 1, 5.5, 7.75, 'percent', 0, 15, 27, 9],
  ['شوكولاتة بالحليب - Milk chocolate', 6, 12, 5, 100, 4, 2, 3.2, 4.5, 'percent', 0, 15, 64, 33],
  ['شوكولاتة داكنة - Dark chocolate', 6, 12, 5, 100, 4, 2, 4.1, 5.75, 'percent', 20, 15, 10, 12],
  ['رقائق بطاطس بالملح - Salted chips', 6, 13, 5, 165, 5, 3, 3.4, 4.95, 'percent', 0, 15, 72, 29],
];

// id, name, parent
const CATEGORIES: [number, string, number][] = [
  [1, 'مشروبات - Beverages', 0],
  [2, 'ألبان وأجبان - Dairy & cheese', 0],
  [3, 'مخبوزات - Bakery', 0],
  [4, 'مواد غذائية - Pantry', 0],
  [5, 'منظفات - Cleaning', 0],
  [6, 'وجبات خفيفة - Snacks', 0],
  [7, 'شاي وقهوة - Tea & coffee', 1],
  [8, 'عصائر - Juices', 1],
  [9, 'مياه - Water', 1],
  [10, 'حليب - Milk', 2],
  [11, 'أجبان - Cheese', 2],
  [12, 'شوكولاتة - Chocolate', 6],
  [13, 'رقائق البطاطس - Chips', 6],
  [14, 'منظفات الغسيل - Laundry', 5],
];

/**
 * Numbered products of one category after the named ones: "منتج 0001 - Product 0001" and so on,
 * each with its own picture (a PNG, as a shop's photos are) and with prices, discounts and stock
 * that vary from one to the next.
 */
function bulkProducts(
  { count, categoryId }: { count: number; categoryId: number },
  after: number,
  daysAgo: (days: number, hour?: number, minute?: number) => string,
  images: Map<string, StoredImage>,
): Product[] {
  // Everything here is derived from n, with no random source, so the same count gives the same
  // catalogue apart from the dates, which follow the seed's clock.
  const products: Product[] = [];
  for (let n = 1; n <= count; n++) {
    // Ids carry on from the named products: after 30 of them, the first bulk product is 31.
    const id = after + n;
    const number = String(n).padStart(4, '0');
    // Prices run from 2 to 181.75. For n = 1 this is 2 + 37 + 0.25 = 39.25, and the purchase price
    // below is 75% of it, rounded to 29.44.
    const sellingPrice = 2 + ((n * 37) % 180) + (n % 4) * 0.25;
    const created = daysAgo(30, 12, n % 60);
    const title = `منتج ${number} - Product ${number}`;
    // The map key includes the folder, while the product keeps only the file name; both must be
    // built from the same padded number or the picture is not found.
    images.set(`product/product-${number}.png`, tilePng(paletteColour(n)));
    // The code stem is 5 + 7 = 12 digits, and its prefix differs from that of the named products,
    // so the two groups cannot share a code. The remainders stay within the 6 units, 5 brands and
    // 3 suppliers seeded below. Every fifth product has a discount: n = 10 gets 10 percent, n = 15
    // an amount of 1. Stock runs from 20 to 99, never 0.
    products.push({
      id,
      title,
      productCode: ean13(`62820${String(n).padStart(7, '0')}`),
      unitType: 1 + (n % 6),
      unitValue: 1,
      brandId: 1 + (n % 5),
      categoryId,
      subCategoryId: null,
      purchasePrice: Math.round(sellingPrice * 75) / 100,
      sellingPrice,
      discountType: n % 3 === 0 ? 'amount' : 'percent',
      discount: n % 5 === 0 ? (n % 3 === 0 ? 1 : 10) : 0,
      tax: 15,
      quantity: 20 + (n % 80),
      image: `product-${number}.png`,
      supplierId: 1 + (n % 3),
      orderCount: n % 40,
      createdAt: created,
      updatedAt: created,
    });
  }
  return products;
}

/**
 * A brand's id is its place in this list plus one, and the product rows refer to it by that id, so
 * the order must stay.
 */
const BRANDS = ['الواحة - Al Waha', 'نخيل - Nakheel', 'بساتين - Basateen', 'الريف - Al Reef', 'صافي - Safi'];

/**
 * Ids follow the place here too: 4 in a product row is the box. The bulk products cycle through
 * ids 1 to 6 and rely on this length.
 */
const UNITS = ['قطعة - piece', 'كيلوغرام - kg', 'لتر - litre', 'علبة - box', 'غرام - gram', 'مل - ml'];

/**
 * Without options the shop has just the named products. The category id is written to the products
 * as given, so it should be one from CATEGORIES.
 */
export interface SeedOptions {
  /**
   * A shop-sized catalogue: this many more products in one category (the
   * benchmark and the browser tests of long lists use it).
   */
  bulkProducts?: { count: number; categoryId: number };
}

/** Builds a fresh store; `now` anchors every seeded date (tests may pin it). */
export function seedStore(login: Login, now: Date = new Date(), options: SeedOptions = {}): DemoStore {
  // Used both to find today's day of the month and as the shop's own time zone setting, so the two
  // agree.
  const timeZone = 'Asia/Riyadh';
  // Filled by picture() and by bulkProducts(), then handed to the store with the data.
  const images = new Map<string, StoredImage>();
  // Draws a tile, files it under its folder and returns the bare file name for the record to keep.
  // Each call adds an image, so it is called once per record.
  const picture = (folder: ImageFolder, name: string, colourIndex: number): string => {
    let file = `${slug(name)}.svg`;
    // A second name with the same slug in one folder gets "-2", the next "-3", so no picture
    // overwrites an earlier one. The suffix depends on the order of the calls.
    for (let n = 2; images.has(`${folder}/${file}`); n++) file = `${slug(name)}-${n}.svg`;
    images.set(`${folder}/${file}`, tileSvg(name, paletteColour(colourIndex)));
    return file;
  };
  // Goes back whole days and then sets the time of day in UTC, so seeded times do not depend on
  // the hour the backend starts or on the server's zone. Hour 9 is noon in Riyadh.
  const daysAgo = (days: number, hour = 9, minute = 0) => {
    const date = new Date(now.getTime() - days * DAY);
    date.setUTCHours(hour, minute, 0, 0);
    return timestamp(date);
  };
  // Negative days lie ahead: dateOnly(-60) is the date 60 days from now, which the coupons use for
  // their expiry.
  const dateOnly = (days: number) => daysAgo(days).slice(0, 10);

  // A sub-category takes its parent's colour: category 7, under parent 1, gets colour index 0 just
  // as category 1 does. Products below use their main category's index in the same way.
  const categories: Category[] = CATEGORIES.map(([id, name, parentId]) => {
    const created = daysAgo(200 - id, 8, id * 3);
    return {
      id,
      name,
      parentId,
      position: parentId === 0 ? 0 : 1,
      status: 1,
      image: picture('category', name, parentId === 0 ? id - 1 : parentId - 1),
      createdAt: created,
      updatedAt: created,
    };
  });

  const brands: Brand[] = BRANDS.map((name, i) => {
    const created = daysAgo(190 - i, 10, i * 7);
    return { id: i + 1, name, image: picture('brand', name, i + 3), createdAt: created, updatedAt: created };
  });

  const units: Unit[] = UNITS.map((unitType, i) => {
    const created = daysAgo(195, 7, i);
    return { id: i + 1, unitType, createdAt: created, updatedAt: created };
  });

  // The last column is what the shop owes. It is not computed from the books: the payable
  // movements recorded further down must add up to it for each supplier, and a supplier at 0 has
  // none.
  const supplierRows: [string, string, string, string, string, string, string, number][] = [
    [
      'شركة التوريدات الحديثة - Modern Supplies Co.',
      '+966501234567',
      'orders@modern-supplies.test',
      'منطقة الرياض',
      'الرياض',
      '12211',
      'حي العليا، طريق الملك فهد',
      1250.5,
    ],
    [
      'مؤسسة الخليج للأغذية - Gulf Foods Est.',
      '+966552345678',
      'sales@gulf-foods.test',
      'المنطقة الشرقية',
      'الدمام',
      '32241',
      'حي الفيصلية، شارع الأمير محمد',
      0,
    ],
    [
      'مؤسسة النخبة للتوزيع - Elite Distribution',
      '+966533456789',
      'hello@elite-distribution.test',
      'منطقة مكة المكرمة',
      'جدة',
      '23432',
      'حي الروضة، شارع صاري',
      430,
    ],
  ];
  const suppliers: Supplier[] = supplierRows.map(
    ([name, mobile, email, state, city, zipCode, address, due], i) => {
      const created = daysAgo(185 - i * 9, 11, 15);
      return {
        id: i + 1,
        name,
        mobile,
        email,
        image: picture('supplier', name, i + 5),
        state,
        city,
        zipCode,
        address,
        dueAmount: due,
        createdAt: created,
        updatedAt: created,
      };
    },
  );

  const products: Product[] = PRODUCTS.map((row, i) => {
    const [
      title,
      categoryId,
      subCategoryId,
      unitType,
      unitValue,
      brandId,
      supplierId,
      purchasePrice,
      sellingPrice,
      discountType,
      discount,
      tax,
      quantity,
      orderCount,
    ] = row;
    // Product ids start at 1, so the row at index 0 becomes product 1 with the code stem
    // 628100100001.
    const id = i + 1;
    // Product 30 dates from 110 days ago, before the first order at 101 days. Beyond 34 rows, this
    // formula would date a product after that order.
    const created = daysAgo(170 - id * 2, 12, id);
    return {
      id,
      title,
      productCode: ean13(`62810010${String(id).padStart(4, '0')}`),
      unitType,
      unitValue,
      brandId,
      categoryId,
      subCategoryId,
      purchasePrice,
      sellingPrice,
      discountType,
      discount,
      tax,
      quantity,
      image: picture('product', title, categoryId - 1),
      supplierId,
      orderCount,
      createdAt: created,
      updatedAt: created,
    };
  });

  // The length is read before the push, so ids continue without a gap. This has to happen before
  // the orders are made, because they draw from the whole list; a bulk catalogue therefore changes
  // which products the seeded orders contain.
  if (options.bulkProducts)
    products.push(...bulkProducts(options.bulkProducts, products.length, daysAgo, images));

  // Columns are name, mobile, email, city, district, balance and order count. A negative balance
  // is a debt and needs receivable movements of the same sum below: 85.5 for customer 3, 210 for 7
  // and 40 for 12. The order counts are replaced once the orders exist.
  const customerRows: [string, string, string, string, string, number, number][] = [
    ['عميل نقدي - Walk-in customer', '', '', '', '', 0, 0],
    [
      'محمد العتيبي - Mohammed Alotaibi',
      '+966501112233',
      'mohammed@mail.test',
      'الرياض',
      'حي النخيل',
      150,
      12,
    ],
    ['فاطمة الزهراني - Fatimah Alzahrani', '+966502223344', 'fatimah@mail.test', 'الرياض', 'حي الملقا', 0, 4],
    [
      'عبدالله القحطاني - Abdullah Alqahtani',
      '+966503334455',
      'abdullah@mail.test',
      'الرياض',
      'حي السليمانية',
      -85.5,
      9,
    ],
    ['نورة الشهري - Noura Alshehri', '+966504445566', 'noura@mail.test', 'الرياض', 'حي الياسمين', 320, 15],
    ['عمر حداد - Omar Haddad', '+966505556677', 'omar@mail.test', 'الرياض', 'حي الورود', 0, 2],
    ['سارة الدوسري - Sarah Aldosari', '+966506667788', 'sarah@mail.test', 'الرياض', 'حي الربيع', 45.25, 7],
    ['خالد المطيري - Khalid Almutairi', '+966507778899', 'khalid@mail.test', 'الرياض', 'حي الغدير', -210, 11],
    ['ليلى منصور - Layla Mansour', '+966508889900', 'layla@mail.test', 'الرياض', 'حي العقيق', 0, 1],
    ['يوسف الحربي - Yousef Alharbi', '+966509990011', 'yousef@mail.test', 'الرياض', 'حي الصحافة', 75, 0],
    ['ريم العنزي - Reem Alanazi', '+966551230099', 'reem@mail.test', 'الرياض', 'حي المروج', 0, 0],
    ['سلمان الشمري - Salman Alshammari', '+966552340188', 'salman@mail.test', 'الرياض', 'حي النرجس', 500, 0],
    ['هند القرني - Hind Alqarni', '+966553450277', 'hind@mail.test', 'الرياض', 'حي الواحة', -40, 0],
    ['ماجد السبيعي - Majed Alsubaie', '+966554560366', 'majed@mail.test', 'الرياض', 'حي القيروان', 0, 0],
  ];
  // Ids here start at 0, unlike the other lists, so the walk-in customer gets id 0, which orders
  // treat as no customer. It must stay the first row.
  const customers: Customer[] = customerRows.map(
    ([name, mobile, email, city, district, balance, ordersCount], id) => {
      const created = daysAgo(160 - id * 6, 13, id * 4);
      return {
        id,
        name,
        mobile,
        email,
        image: picture('customer', name, id),
        state: id === 0 ? '' : 'منطقة الرياض',
        city,
        zipCode: id === 0 ? '' : `1${String(2200 + id * 37)}`,
        address: id === 0 ? '' : `${district}، شارع ${id * 3 + 10}`,
        balance,
        ordersCount,
        createdAt: created,
        updatedAt: created,
      };
    },
  );

  // account, description, number, opening balance
  const accountRows: [string, string, string, number][] = [
    ['Cash', 'الصندوق - Cash drawer', 'CASH-01', 2000],
    ['Bank', 'حساب جاري - Current account', 'SA4420000001234567891234', 25000],
    ['Digital wallet', 'محفظة رقمية - Mobile wallet', '+966500000003', 500],
    ['Card terminal', 'جهاز نقاط البيع - Card payments', 'POS-7781', 0],
    ['Petty cash', 'مصروفات نثرية - Petty cash', 'PETTY-01', 300],
  ];
  // These are opening balances. Booking the movements at the end carries them to their present
  // values, so the figures in the table are not what the finished shop shows.
  const accounts: Account[] = accountRows.map(([account, description, accountNumber, balance], i) => {
    const created = daysAgo(200, 7, 30 + i);
    return {
      id: i + 1,
      account,
      description,
      balance,
      accountNumber,
      totalIn: 0,
      totalOut: 0,
      createdAt: created,
      updatedAt: created,
    };
  });

  // Money movements: a few today, a few earlier this month, the rest in earlier months.
  // They are gathered first and booked in the order they happened, so every running balance is right.
  const moves: MoveInput[] = [];
  // Only queues a movement; nothing is booked until the queue has been sorted by date. Sales paid
  // from a balance skip this helper because they also need a side and the customer's balance.
  const record = (
    tranType: TranType,
    accountId: number,
    amount: number,
    description: string,
    date: string,
    party: { customerId?: number; supplierId?: number; orderId?: number } = {},
  ) => {
    moves.push({ tranType, accountId, amount, description, date, ...party });
  };
  // Movements a few seconds old sort after all the others. Those given the same second keep the
  // order in which they were queued.
  const secondsAgo = (seconds: number) => timestamp(new Date(now.getTime() - seconds * 1000));
  record('income', 1, 245.5, 'مبيعات نقدية - Cash sales', secondsAgo(3));
  record('income', 4, 380, 'مبيعات بالبطاقة - Card sales', secondsAgo(2));
  record('expense', 5, 45, 'أجرة توصيل - Delivery fee', secondsAgo(1));
  // This is the whole debt of customer 3, and the next line the whole amount due to supplier 3;
  // change either together with its row above.
  record('receivable', 0, 85.5, 'بيع آجل - Sale on credit', secondsAgo(1), { customerId: 3 });
  record('payable', 0, 430, 'مشتريات مخبوزات - Bakery purchase', secondsAgo(1), { supplierId: 3 });
  // Days to go back without leaving the current month, at most 3: 0 on the 1st, 1 on the 2nd, 3
  // from the 4th on. On the 1st there is no earlier day, so the block is skipped.
  const earlier = Math.min(dayOfMonth(now, timeZone) - 1, 3);
  if (earlier > 0) {
    const date = timestamp(new Date(now.getTime() - earlier * DAY));
    record('income', 1, 1320.75, 'مبيعات نقدية - Cash sales', date);
    record('income', 3, 214, 'مبيعات المحفظة - Wallet sales', date);
    record('expense', 2, 620, 'فاتورة الكهرباء - Electricity bill', date);
    record('payable', 0, 450.5, 'مشتريات مواد غذائية - Grocery purchase', date, { supplierId: 1 });
  }
  // The factor varies sales and wages from month to month, while the rent stays at 3500. Even the
  // nearest entry, 40 days back, falls in an earlier month, since no month is that long.
  for (const [days, factor] of [
    [40, 1],
    [70, 0.85],
    [100, 0.9],
  ] as const) {
    const date = daysAgo(days, 16, 20);
    // Rounded to cents because the factor can leave a floating-point residue; 9800 at 0.85 is
    // booked as 8330.
    record('income', 1, Math.round(9800 * factor * 100) / 100, 'مبيعات الشهر - Monthly sales', date);
    record('income', 4, Math.round(6400 * factor * 100) / 100, 'مبيعات بالبطاقة - Card sales', date);
    record('expense', 2, 3500, 'إيجار المحل - Shop rent', date);
    record('expense', 1, Math.round(1150 * factor * 100) / 100, 'رواتب - Wages', date);
  }
  // The rest of supplier 1's due amount: 800 when the 450.5 purchase was recorded above, or the
  // full 1250.5 on the 1st of the month. Either way the payables add up to 1250.5.
  record('payable', 0, 1250.5 - (earlier > 0 ? 450.5 : 0), 'مشتريات - Purchase', daysAgo(40, 15), {
    supplierId: 1,
  });
  record('receivable', 0, 210, 'بيع آجل - Sale on credit', daysAgo(60, 18), { customerId: 7 });
  record('receivable', 0, 40, 'بيع آجل - Sale on credit', daysAgo(25, 17), { customerId: 12 });
  // coupon() is a function declaration further down, so it can be called here, but it uses daysAgo
  // and dateOnly, which must already be set. The last two arguments count days back: 30 and -60
  // mean started 30 days ago and expiring 60 days ahead.
  const coupons: Coupon[] = [
    coupon(1, 'خصم الافتتاح - Opening offer', 'Default', 5, 'WELCOME10', 50, 30, 10, 'percent', 1, 30, -60),
    coupon(
      2,
      'خصم الطلب الأول - First order',
      'First order',
      1,
      'FIRST15',
      100,
      null,
      15,
      'amount',
      1,
      20,
      -90,
    ),
    coupon(3, 'عرض الموسم - Season offer', 'Default', 3, 'SEASON20', 200, 50, 20, 'percent', 0, 120, 60),
  ];

  // Orders placed over the last months, oldest first: cash, card and wallet sales booked as income on
  // their account, and a few paid from a customer's balance (the balances above are as they stand after
  // them). The stock figures above are as they stand after them too.
  const orders: Order[] = [];
  // A fixed start makes the draws repeat on every run, so the same catalogue yields the same order
  // lines and quantities.
  let random = 20261102;
  // Returns a whole number from 0 to n - 1 and advances the shared state. Adding, removing or
  // reordering a call changes every draw after it, and with it the totals of later orders.
  const pick = (n: number) => {
    random = (random * 1103515245 + 12345) % 2147483648;
    return Math.floor((random / 2147483648) * n);
  };
  const welcome = coupons.find((entry) => entry.code === 'WELCOME10');
  // One entry per order, oldest first, holding the customer's id; 0 is a walk-in sale. Order ids
  // are the index plus one.
  const orderCustomers = [0, 1, 0, 2, 4, 0, 3, 6, 0, 5, 7, 0, 1, 9, 0, 4, 11, 0, 8, 2, 0, 6, 10, 0, 1, 4];
  // Indexes into the list above, not order ids: 4, 15 and 25 belong to customer 4 and 12 to
  // customer 1. A payer's balance in the table must not be negative, because these sales are
  // booked as covered in full.
  const balancePayers = new Set([4, 12, 15, 25]);
  const otherAccounts = [4, 3, 4, 2];
  for (let i = 0; i < orderCustomers.length; i++) {
    const userId = orderCustomers[i];
    // Steps from 101 days ago to 1 day ago, four days at a time, so the orders come out in date
    // order.
    const createdAt = daysAgo(101 - i * 4, 9 + (i % 9), (i * 7) % 60);
    const lineCount = 1 + pick(3);
    const chosen = new Set<number>();
    // The set drops a repeated draw, so the loop runs until it holds that many different products.
    // It would not end with fewer products than lines, of which there are at most 3.
    while (chosen.size < lineCount) chosen.add(pick(products.length));
    // Each line copies the product's amounts and details at this point, so the invoice does not
    // depend on later edits to the product.
    const lines: OrderLine[] = [...chosen].map((index, n) => {
      const product = products[index];
      return {
        id: n + 1,
        productId: product.id,
        ...unitAmounts(product),
        discountType: product.discountType,
        quantity: 1 + pick(3),
        productDetails: productDetailsText(product),
      };
    });
    // The subtotal before discounts and tax. It stays unrounded for the coupon checks and is
    // rounded when stored in the order.
    const orderAmount = lineSums(lines).subtotal;
    // Only odd indexes can use the coupon, and only from its start date and minimum purchase on.
    // The dates compare correctly as text because they are written year first. With a start 30
    // days ago, index 19, placed 25 days ago, is the first that can qualify.
    const withCoupon =
      welcome !== undefined &&
      i % 2 === 1 &&
      createdAt.slice(0, 10) >= welcome.startDate &&
      orderAmount >= welcome.minPurchase;
    // Balance payers are tested first, so indexes 12 and 15 stay on the balance although they are
    // multiples of 3. Other multiples of 3 take an account from the short list, so index 9 goes to
    // account 3; the rest are cash on account 1.
    const paymentId = balancePayers.has(i) && userId !== 0 ? 0 : i % 3 === 0 ? otherAccounts[i % 4] : 1;
    const order: Order = {
      id: i + 1,
      userId,
      orderAmount: round2(orderAmount),
      totalTax: round2(lineSums(lines).tax),
      collectedCash: 0,
      extraDiscount: i % 5 === 2 ? 2 : 0,
      extraDiscountType: i % 5 === 2 ? 'amount' : '',
      couponCode: withCoupon && welcome ? welcome.code : null,
      couponDiscountAmount: withCoupon && welcome ? couponDiscount(welcome, orderAmount) : 0,
      couponDiscountTitle: withCoupon && welcome ? welcome.title : null,
      paymentId,
      transactionReference: paymentId > 1 ? `TXN-${String(48213 + i * 37)}` : '',
      lines,
      createdAt,
      updatedAt: createdAt,
    };
    // Needs the finished order, since the total takes in its lines, coupon and extra discount.
    // That is why the collected cash starts at 0 and is filled in afterwards.
    const total = orderTotal(order);
    // A cash customer hands over the next full ten: a total of 43.20 collects 50, and an exact 50
    // collects 50.
    if (paymentId === 1) order.collectedCash = Math.ceil(total / 10) * 10;
    // Sales paid from a balance wait for the backward pass below, because the balance each one
    // started from is not known yet.
    if (paymentId !== 0) {
      record('income', paymentId, total, orderDescription(order.id), createdAt, {
        customerId: userId === 0 ? undefined : userId,
        orderId: order.id,
      });
    }
    orders.push(order);
  }
  // The sales paid from a balance, newest first: each took its total off the balance the one after it
  // started from, so the balances above are what is left. Each balance covered its sale in full.
  const balanceAfter = new Map(customers.map((customer) => [customer.id, customer.balance]));
  // The copy keeps the orders themselves oldest first, as reverse() works in place. Going
  // backwards, a customer left at 320 by a sale of 40 started it at 360, and 360 is what the
  // previous sale left.
  for (const order of [...orders].reverse()) {
    if (order.paymentId !== 0) continue;
    const total = orderTotal(order);
    const after = balanceAfter.get(order.userId) ?? 0;
    order.collectedCash = round2(after + total);
    // The starting balance of this sale becomes the closing balance of the customer's sale before
    // it.
    balanceAfter.set(order.userId, order.collectedCash);
    // The same kind of movement bookOrder makes for the covered part, but with the balance
    // supplied here. bookOrder would take the total off the customer again, whose balance already
    // stands after these sales.
    moves.push({
      tranType: 'transfer',
      accountId: 0,
      amount: total,
      description: orderDescription(order.id),
      date: order.createdAt,
      customerId: order.userId,
      orderId: order.id,
      side: 'debit',
      customerBalance: after,
    });
  }
  for (const customer of customers) {
    // Replaces the count in the table with the real one, so customer 4 goes from 15 to 3.
    customer.ordersCount = orders.filter((order) => order.userId === customer.id).length;
  }

  const transactions: Transaction[] = [];
  // The same two arrays go to the store below, so what is booked here is what the shop starts
  // with.
  const books = { accounts, transactions };
  // Must come before the booking, since each running balance builds on the movement before it.
  // Timestamps of one format sort by time as text, and the stable sort leaves equal dates in
  // queued order.
  moves.sort((a, b) => (a.date ?? '').localeCompare(b.date ?? ''));
  for (const move of moves) recordMove(books, move);

  function coupon(
    id: number,
    title: string,
    couponType: Coupon['couponType'],
    userLimit: number,
    code: string,
    minPurchase: number,
    maxDiscount: number | null,
    discount: number,
    discountType: DiscountType,
    status: number,
    startDaysAgo: number,
    expireDaysAgo: number,
  ): Coupon {
    // Created two days before it starts, so a coupon never begins before its own record exists.
    const created = daysAgo(startDaysAgo + 2, 10);
    return {
      id,
      title,
      couponType,
      userLimit,
      code,
      startDate: dateOnly(startDaysAgo),
      expireDate: dateOnly(expireDaysAgo),
      minPurchase,
      maxDiscount,
      discount,
      discountType,
      status,
      createdAt: created,
      updatedAt: created,
    };
  }

  const shopLogo = picture('shop', 'Yasmin shop', 0);
  const adminImage = picture('admin', 'Admin', 2);

  // Built last, once the bookings have moved the account balances and the order counts have been
  // set.
  return new DemoStore(
    {
      businessInfo: {
        shop_logo: shopLogo,
        pagination_limit: '10',
        currency: 'SAR',
        shop_name: 'متجر الياسمين',
        shop_address: 'طريق الملك فهد، حي العليا، الرياض',
        shop_phone: '+966112345678',
        shop_email: 'info@yasmin-shop.test',
        footer_text: 'شكراً لتسوقكم معنا - Thank you for shopping with us',
        country: 'SA',
        stock_limit: '10',
        time_zone: timeZone,
        vat_reg_no: '300123456700003',
      },
      currencySymbol: 'ر.س',
      timeZones: [
        'Asia/Riyadh',
        'Asia/Dubai',
        'Asia/Kuwait',
        'Asia/Qatar',
        'Asia/Bahrain',
        'Asia/Muscat',
        'Asia/Baghdad',
        'Asia/Amman',
        'Asia/Beirut',
        'Asia/Tehran',
        'Africa/Cairo',
        'Europe/Istanbul',
        'Europe/London',
        'UTC',
      ],
      admin: { id: 1, fName: 'أحمد', lName: 'الحربي', phone: '+966500000001', image: adminImage },
      categories,
      brands,
      units,
      suppliers,
      products,
      customers,
      accounts,
      coupons,
      transactions,
      orders,
    },
    login,
    images,
  );
}
