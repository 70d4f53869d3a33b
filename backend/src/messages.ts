// Every message the demo backend sends, in the worker's language. The app names its language in each
// request's Accept-Language header; a request handled in that language (see `speakTheRequestLanguage`)
// answers with `say`, which looks the English text up in the table below. English is the fallback: the
// text itself, for a request in another language or none.
import { AsyncLocalStorage } from 'node:async_hooks';
import type { MiddlewareHandler } from 'hono';

/**
 * Adding a language here makes the type checker ask for an entry in `TABLES`, but not for a branch
 * in `languageOf`: that one picks between 'ar' and 'en' by hand and would go on giving just those
 * two until it is extended.
 */
export type Language = 'en' | 'ar';

/** The Arabic of each message, keyed by its English text; "{name}" stands for a figure filled in. */
const ARABIC = {
  // Requests and logins
  'Not found': 'غير موجود',
  'Server error': 'خطأ في الخادم',
  'The request is too large.': 'الطلب أكبر من المسموح.',
  'The request must be a JSON object.': 'يجب أن يكون الطلب كائن JSON.',
  'Unauthenticated.': 'لم يتم تسجيل الدخول.',
  'The e-mail and password fields are required.': 'البريد الإلكتروني وكلمة المرور مطلوبان.',
  'Invalid e-mail or password': 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  'Too many failed logins: try again in {seconds} seconds.':
    'محاولات دخول فاشلة كثيرة: حاول مرة أخرى بعد {seconds} ثانية.',
  'Name the download the ticket is for.': 'حدد التنزيل الذي تُطلب له التذكرة.',

  // Common fields
  'The name field is required.': 'حقل الاسم مطلوب.',
  'The name has already been taken.': 'هذا الاسم مستخدم من قبل.',
  'The {field} may not be longer than {max} characters.': 'يجب ألا يزيد عدد أحرف {field} على {max}.',
  'The {field} holds a character that cannot be saved.': 'يحتوي {field} على رمز لا يمكن حفظه.',
  name: 'الاسم',
  title: 'العنوان',
  'unit name': 'اسم الوحدة',
  'account name': 'اسم الحساب',
  'shop name': 'اسم المتجر',
  'product code': 'رمز المنتج',
  code: 'الرمز',
  'coupon code': 'رمز القسيمة',
  'account number': 'رقم الحساب',
  'transaction reference': 'مرجع المعاملة',
  mobile: 'رقم الجوال',
  phone: 'رقم الهاتف',
  description: 'الوصف',
  'The mobile field is required.': 'حقل رقم الجوال مطلوب.',
  'The email must be a valid email address.': 'يجب أن يكون البريد الإلكتروني عنوانًا صحيحًا.',
  email: 'البريد الإلكتروني',
  'e-mail': 'البريد الإلكتروني',
  state: 'المنطقة',
  city: 'المدينة',
  'zip code': 'الرمز البريدي',
  address: 'العنوان',
  'The image must be a PNG, JPEG, GIF or WebP picture.':
    'يجب أن تكون الصورة بصيغة PNG أو JPEG أو GIF أو WebP.',
  'The image field is required.': 'حقل الصورة مطلوب.',
  'The image may not be larger than 5 MB.': 'يجب ألا يزيد حجم الصورة على 5 ميغابايت.',
  'The status must be 1 or 0.': 'يجب أن تكون الحالة 1 أو 0.',
  'The description is required.': 'الوصف مطلوب.',
  'The description field is required.': 'حقل الوصف مطلوب.',
  'The date must be written as yyyy-MM-dd.': 'يجب كتابة التاريخ بالشكل yyyy-MM-dd.',
  'The date must be written as yyyy-MM-d.': 'يجب كتابة التاريخ بالشكل yyyy-MM-d.',
  '"{key}" must be a date written yyyy-MM-d.': 'يجب أن يكون "{key}" تاريخًا مكتوبًا بالشكل yyyy-MM-d.',
  '"from" must be a date written yyyy-MM-d.': 'يجب أن يكون "from" تاريخًا مكتوبًا بالشكل yyyy-MM-d.',
  '"to" must be a date written yyyy-MM-d.': 'يجب أن يكون "to" تاريخًا مكتوبًا بالشكل yyyy-MM-d.',
  '"account_id" must be a whole number.': 'يجب أن يكون "account_id" عددًا صحيحًا.',
  '"customer_id" must be a whole number.': 'يجب أن يكون "customer_id" عددًا صحيحًا.',
  'The start date must not be after the end date.': 'يجب ألا يكون تاريخ البدء بعد تاريخ الانتهاء.',
  'The amount must be a number above 0.': 'يجب أن يكون المبلغ رقمًا أكبر من 0.',
  'The amount must be a number of 0 or more.': 'يجب أن يكون المبلغ رقمًا يساوي 0 أو أكثر.',
  'The amount is above the largest the shop takes ({max}).': 'المبلغ أكبر من أكبر مبلغ يقبله المتجر ({max}).',
  'The amount is below the smallest the shop takes ({min}).': 'المبلغ أقل من أصغر مبلغ يقبله المتجر ({min}).',
  'The customer id must be a number.': 'يجب أن يكون رقم العميل رقمًا.',
  'The order amount must be a number.': 'يجب أن يكون مبلغ الطلب رقمًا.',

  // Catalogue
  'The selected category does not exist.': 'الفئة المختارة غير موجودة.',
  'The selected sub-category does not exist.': 'الفئة الفرعية المختارة غير موجودة.',
  'The selected sub-category is not one of the category.': 'الفئة الفرعية المختارة لا تتبع هذه الفئة.',
  'Delete the sub-categories of this category first': 'احذف الفئات الفرعية لهذه الفئة أولًا',
  'This category still has products': 'ما زالت في هذه الفئة منتجات',
  'Status updated successfully': 'تم تحديث الحالة بنجاح',
  'Category added successfully': 'تمت إضافة الفئة بنجاح',
  'Category updated successfully': 'تم تحديث الفئة بنجاح',
  'Category deleted successfully': 'تم حذف الفئة بنجاح',
  'Sub-category added successfully': 'تمت إضافة الفئة الفرعية بنجاح',
  'Sub-category updated successfully': 'تم تحديث الفئة الفرعية بنجاح',
  'The selected brand does not exist.': 'العلامة التجارية المختارة غير موجودة.',
  'This brand still has products.': 'ما زالت لهذه العلامة التجارية منتجات.',
  'Brand added successfully': 'تمت إضافة العلامة التجارية بنجاح',
  'Brand updated successfully': 'تم تحديث العلامة التجارية بنجاح',
  'Brand deleted successfully': 'تم حذف العلامة التجارية بنجاح',
  'The selected unit does not exist.': 'الوحدة المختارة غير موجودة.',
  'The unit name field is required.': 'حقل اسم الوحدة مطلوب.',
  'The unit already exists.': 'هذه الوحدة موجودة بالفعل.',
  'This unit is still used by products.': 'ما زالت هذه الوحدة مستخدمة في منتجات.',
  'Unit added successfully': 'تمت إضافة الوحدة بنجاح',
  'Unit updated successfully': 'تم تحديث الوحدة بنجاح',
  'Unit deleted successfully': 'تم حذف الوحدة بنجاح',
  'The selected product does not exist.': 'المنتج المختار غير موجود.',
  'The product code field is required.': 'حقل رمز المنتج مطلوب.',
  'The product code has already been taken.': 'رمز المنتج هذا مستخدم من قبل.',
  'The unit value must be a whole number of 0 or more.':
    'يجب أن تكون قيمة الوحدة عددًا صحيحًا يساوي 0 أو أكثر.',
  'The quantity must be a whole number from 0 to {max}.': 'يجب أن تكون الكمية عددًا صحيحًا من 0 إلى {max}.',
  'The quantity must be a whole number from 1 to {max}.': 'يجب أن تكون الكمية عددًا صحيحًا من 1 إلى {max}.',
  'The {field} must be a number of 0 or more.': 'يجب أن يكون {field} رقمًا يساوي 0 أو أكثر.',
  'purchase price': 'سعر الشراء',
  'selling price': 'سعر البيع',
  price: 'السعر',
  discount: 'الخصم',
  tax: 'الضريبة',
  'The discount type must be percent or amount.': 'يجب أن يكون نوع الخصم نسبة أو مبلغًا.',
  'The discount may not be more than the selling price.': 'يجب ألا يزيد الخصم على سعر البيع.',
  'A percent discount may not be more than 100.': 'يجب ألا يزيد الخصم بالنسبة على 100.',
  'Product added successfully': 'تمت إضافة المنتج بنجاح',
  'Product updated successfully': 'تم تحديث المنتج بنجاح',
  'Product deleted successfully': 'تم حذف المنتج بنجاح',
  'Product quantity updated successfully': 'تم تحديث كمية المنتج بنجاح',

  // Product import
  'Choose a spreadsheet file to import.': 'اختر ملف جدول بيانات لاستيراده.',
  'Products imported successfully': 'تم استيراد المنتجات بنجاح',
  'The file could not be read as a spreadsheet: save it as an Excel workbook (.xlsx).':
    'تعذرت قراءة الملف كجدول بيانات: احفظه كمصنف Excel ‏(.xlsx).',
  'The workbook unpacks to more than 20 MB: split it into smaller files.':
    'حجم المصنف بعد فك ضغطه أكبر من 20 ميغابايت: قسّمه إلى ملفات أصغر.',
  'The file holds parts that no Excel workbook has: save it as an Excel workbook (.xlsx).':
    'يحتوي الملف على أجزاء لا يحتويها أي مصنف Excel: احفظه كمصنف Excel ‏(.xlsx).',
  'The file holds more than {max} products.': 'يحتوي الملف على أكثر من {max} منتج.',
  'A sheet of the file holds more than {max} rows.': 'تحتوي إحدى أوراق الملف على أكثر من {max} صف.',
  'The spreadsheet holds no sheet.': 'لا يحتوي جدول البيانات على أي ورقة.',
  'The file holds no products.': 'لا يحتوي الملف على أي منتج.',
  'Row 1: the column "{column}" is missing.': 'الصف 1: العمود "{column}" غير موجود.',
  'Row {row}: the name is missing.': 'الصف {row}: الاسم غير موجود.',
  'Row {row}: the {field} may not be longer than {max} characters.':
    'الصف {row}: يجب ألا يزيد عدد أحرف {field} على {max}.',
  'Row {row}: the {field} holds a character that cannot be saved.':
    'الصف {row}: يحتوي {field} على رمز لا يمكن حفظه.',
  'Row {row}: the product code is missing.': 'الصف {row}: رمز المنتج غير موجود.',
  'Row {row}: the product code {code} is also on row {earlier}.':
    'الصف {row}: رمز المنتج {code} موجود أيضًا في الصف {earlier}.',
  'Row {row}: the category_id is not a category of the shop.':
    'الصف {row}: قيمة category_id ليست فئة في المتجر.',
  'Row {row}: the sub_category_id is not a sub-category of that category.':
    'الصف {row}: قيمة sub_category_id ليست فئة فرعية من تلك الفئة.',
  'Row {row}: the unit_type is not a unit of the shop.': 'الصف {row}: قيمة unit_type ليست وحدة في المتجر.',
  'Row {row}: the unit_value must be a whole number of 0 or more.':
    'الصف {row}: يجب أن تكون قيمة unit_value عددًا صحيحًا يساوي 0 أو أكثر.',
  'Row {row}: the brand_id is not a brand of the shop.':
    'الصف {row}: قيمة brand_id ليست علامة تجارية في المتجر.',
  'Row {row}: the supplier_id is not a supplier of the shop.':
    'الصف {row}: قيمة supplier_id ليست موردًا للمتجر.',
  'Row {row}: the {field} must be a number of 0 or more.':
    'الصف {row}: يجب أن يكون {field} رقمًا يساوي 0 أو أكثر.',
  'Row {row}: the discount_type must be "percent" or "amount".':
    'الصف {row}: يجب أن تكون قيمة discount_type هي "percent" أو "amount".',
  'Row {row}: a percent discount may not be more than 100.':
    'الصف {row}: يجب ألا يزيد الخصم بالنسبة على 100.',
  'Row {row}: an amount discount may not be more than the selling price.':
    'الصف {row}: يجب ألا يزيد الخصم بالمبلغ على سعر البيع.',
  'Row {row}: the quantity must be a whole number from 0 to {max}.':
    'الصف {row}: يجب أن تكون الكمية عددًا صحيحًا من 0 إلى {max}.',

  // Shop settings
  'The shop name field is required.': 'حقل اسم المتجر مطلوب.',
  'The e-mail must be a valid e-mail address.': 'يجب أن يكون البريد الإلكتروني عنوانًا صحيحًا.',
  'shop address': 'عنوان المتجر',
  'footer text': 'نص التذييل',
  'VAT registration number': 'رقم التسجيل الضريبي',
  'The page size must be a whole number greater than 0.':
    'يجب أن يكون عدد العناصر في الصفحة عددًا صحيحًا أكبر من 0.',
  'The reorder level must be a whole number from 0 to {max}.':
    'يجب أن يكون حد إعادة الطلب عددًا صحيحًا من 0 إلى {max}.',
  'The currency is not a currency code.': 'العملة ليست رمز عملة.',
  'The country is not a country code.': 'الدولة ليست رمز دولة.',
  'The time zone is not one of the list.': 'المنطقة الزمنية ليست من القائمة.',
  'The logo may not be larger than 5 MB.': 'يجب ألا يزيد حجم الشعار على 5 ميغابايت.',
  'The logo must be a PNG, JPEG, GIF or WebP picture.':
    'يجب أن يكون الشعار صورة بصيغة PNG أو JPEG أو GIF أو WebP.',
  'Shop updated successfully': 'تم تحديث بيانات المتجر بنجاح',

  // Coupons
  'This coupon is not valid yet.': 'هذه القسيمة غير سارية بعد.',
  'This coupon has expired.': 'انتهت صلاحية هذه القسيمة.',
  'This coupon is not active.': 'هذه القسيمة غير مفعّلة.',
  'This coupon needs a purchase of at least {minimum}.': 'تتطلب هذه القسيمة مشتريات لا تقل عن {minimum}.',
  'This coupon is for the first order of a registered customer.': 'هذه القسيمة للطلب الأول لعميل مسجّل.',
  'This coupon is for a first order only.': 'هذه القسيمة للطلب الأول فقط.',
  'This customer has used this coupon as often as it allows.':
    'استخدم هذا العميل القسيمة أقصى عدد مرات تسمح به.',
  'This coupon code is not valid.': 'رمز القسيمة هذا غير صالح.',
  'The title field is required.': 'حقل العنوان مطلوب.',
  'The selected coupon does not exist.': 'القسيمة المختارة غير موجودة.',
  'The coupon type must be "Default" or "First order".':
    'يجب أن يكون نوع القسيمة "Default" أو "First order".',
  'The limit for the same user must be a whole number of at least 1.':
    'يجب أن يكون الحد لكل عميل عددًا صحيحًا لا يقل عن 1.',
  'The code field is required.': 'حقل الرمز مطلوب.',
  'The code must be at most 50 characters, without blanks.':
    'يجب ألا يزيد الرمز على 50 حرفًا، ومن غير مسافات.',
  'The code has already been taken.': 'هذا الرمز مستخدم من قبل.',
  'The start date is not a valid date.': 'تاريخ البدء ليس تاريخًا صحيحًا.',
  'The expire date is not a valid date.': 'تاريخ الانتهاء ليس تاريخًا صحيحًا.',
  'The expire date must be on or after the start date.': 'يجب أن يكون تاريخ الانتهاء في يوم البدء أو بعده.',
  'The minimum purchase must be a number of 0 or more.':
    'يجب أن يكون الحد الأدنى للشراء رقمًا يساوي 0 أو أكثر.',
  'The discount type must be "percent" or "amount".': 'يجب أن يكون نوع الخصم "percent" أو "amount".',
  'The discount must be a number greater than 0.': 'يجب أن يكون الخصم رقمًا أكبر من 0.',
  'The maximum discount must be a number of 0 or more.':
    'يجب أن يكون الحد الأقصى للخصم رقمًا يساوي 0 أو أكثر.',
  'Coupon added successfully': 'تمت إضافة القسيمة بنجاح',
  'Coupon updated successfully': 'تم تحديث القسيمة بنجاح',
  'Coupon status updated successfully': 'تم تحديث حالة القسيمة بنجاح',
  'Coupon deleted successfully': 'تم حذف القسيمة بنجاح',

  // Orders
  'The order cannot be read.': 'تعذرت قراءة الطلب.',
  'The order has no products.': 'لا يحتوي الطلب على أي منتج.',
  'An order may hold at most {max} products.': 'يمكن أن يحتوي الطلب على {max} منتج على الأكثر.',
  'Line {line} names {title} again: one line holds all of a product.':
    'يذكر السطر {line} المنتج {title} مرة أخرى: سطر واحد يجمع كل كمية المنتج.',
  'Line {line} of the order cannot be read.': 'تعذرت قراءة السطر {line} من الطلب.',
  'Line {line} names no product of the shop.': 'لا يشير السطر {line} إلى أي منتج في المتجر.',
  'Line {line} has no valid {what}.': 'ليس للسطر {line} قيمة صحيحة لـ{what}.',
  'The {what} of {title} is {amount} for one unit; add the product to the cart again.':
    '{what} للوحدة من {title} هو {amount}؛ أضف المنتج إلى السلة من جديد.',
  'The quantity of line {line} must be a whole number from 1 to {max}.':
    'يجب أن تكون كمية السطر {line} عددًا صحيحًا من 1 إلى {max}.',
  'Only {quantity} of {title} are in stock.': 'المتوفر في المخزون من {title} هو {quantity} فقط.',
  'The order amount does not match its lines: they come to {amount}.':
    'مبلغ الطلب لا يطابق أسطره: مجموعها {amount}.',
  'The coupon discount must be a number of 0 or more.': 'يجب أن يكون خصم القسيمة رقمًا يساوي 0 أو أكثر.',
  'The coupon code must be a text.': 'يجب أن يكون رمز القسيمة نصًا.',
  'A coupon discount needs a valid coupon code.': 'يتطلب خصم القسيمة رمز قسيمة صالحًا.',
  'This coupon takes {amount} off this order.': 'تخصم هذه القسيمة {amount} من هذا الطلب.',
  'The extra discount must be a number of 0 or more.': 'يجب أن يكون الخصم الإضافي رقمًا يساوي 0 أو أكثر.',
  'The order names no customer of the shop.': 'لا يحدد الطلب أي عميل للمتجر.',
  'The order names no paying account of the shop.': 'لا يحدد الطلب أي حساب دفع للمتجر.',
  'Only a customer of the shop can pay from a balance.': 'الدفع من الرصيد متاح لعملاء المتجر فقط.',
  'The collected cash must be a number of 0 or more.': 'يجب أن يكون المبلغ المحصَّل رقمًا يساوي 0 أو أكثر.',
  'The transaction reference must be a text.': 'يجب أن يكون مرجع المعاملة نصًا.',
  'The extra discount type must be "amount" or "percent".':
    'يجب أن يكون نوع الخصم الإضافي "amount" أو "percent".',
  'The discounts are larger than the order.': 'الخصومات أكبر من قيمة الطلب.',
  'The cash collected does not pay the order in full.': 'المبلغ المحصَّل لا يغطي الطلب كاملًا.',
  'Order placed successfully': 'تم تقديم الطلب بنجاح',

  // Customers and suppliers
  'The selected customer does not exist.': 'العميل المختار غير موجود.',
  'The balance must be a number.': 'يجب أن يكون الرصيد رقمًا.',
  'The walk-in customer cannot be deleted.': 'لا يمكن حذف العميل العابر.',
  'This customer owes the shop money: settle the balance before deleting the customer.':
    'على هذا العميل مبلغ للمتجر: سوِّ الرصيد قبل حذف العميل.',
  'This customer has money with the shop: spend or pay back the balance before deleting the customer.':
    'لهذا العميل رصيد لدى المتجر: استخدم الرصيد أو أعده إليه قبل حذف العميل.',
  'The top-up cannot be read.': 'تعذرت قراءة عملية شحن الرصيد.',
  'Choose a customer of the shop.': 'اختر عميلًا من عملاء المتجر.',
  'Choose the account that receives the money.': 'اختر الحساب الذي يستلم المبلغ.',
  'Customer added successfully': 'تمت إضافة العميل بنجاح',
  'Customer updated successfully': 'تم تحديث العميل بنجاح',
  'Customer deleted successfully': 'تم حذف العميل بنجاح',
  'Customer balance updated successfully': 'تم تحديث رصيد العميل بنجاح',
  'The selected supplier does not exist.': 'المورد المختار غير موجود.',
  'The due amount must be a number of 0 or more.': 'يجب أن يكون المبلغ المستحق رقمًا يساوي 0 أو أكثر.',
  'The shop still owes this supplier: pay what is due before deleting the supplier.':
    'ما زال على المتجر مبلغ لهذا المورد: ادفع المستحق قبل حذف المورد.',
  'Supplier details': 'بيانات المورد',
  'The purchase cannot be read.': 'تعذرت قراءة عملية الشراء.',
  'The purchased amount must be a number above 0.': 'يجب أن يكون مبلغ الشراء رقمًا أكبر من 0.',
  'The paid amount must be a number of 0 or more.': 'يجب أن يكون المبلغ المدفوع رقمًا يساوي 0 أو أكثر.',
  'The paid amount may not be more than the purchased amount.':
    'يجب ألا يزيد المبلغ المدفوع على مبلغ الشراء.',
  'Choose the account that pays.': 'اختر الحساب الذي يدفع.',
  'The payment cannot be read.': 'تعذرت قراءة الدفعة.',
  'The amount may not be more than what is due to the supplier.': 'يجب ألا يزيد المبلغ على المستحق للمورد.',
  'Supplier added successfully': 'تمت إضافة المورد بنجاح',
  'Supplier updated successfully': 'تم تحديث المورد بنجاح',
  'Supplier deleted successfully': 'تم حذف المورد بنجاح',
  'Purchase completed successfully': 'تم تسجيل الشراء بنجاح',
  'Payment completed successfully': 'تم تسجيل الدفعة بنجاح',

  // Accounts and the books
  'The account name is required.': 'اسم الحساب مطلوب.',
  'The account number is required.': 'رقم الحساب مطلوب.',
  'The balance must be a number of 0 or more.': 'يجب أن يكون الرصيد رقمًا يساوي 0 أو أكثر.',
  'This account belongs to the shop and cannot be deleted.':
    'هذا الحساب من حسابات المتجر الأساسية ولا يمكن حذفه.',
  'This account still holds money: move it to another account before deleting this one.':
    'ما زال في هذا الحساب رصيد: انقله إلى حساب آخر قبل حذف هذا الحساب.',
  'Account saved successfully': 'تم حفظ الحساب بنجاح',
  'Account updated successfully': 'تم تحديث الحساب بنجاح',
  'Account deleted successfully': 'تم حذف الحساب بنجاح',
  "Choose one of the shop's accounts.": 'اختر أحد حسابات المتجر.',
  'The expense cannot be read.': 'تعذرت قراءة المصروف.',
  'The income cannot be read.': 'تعذرت قراءة الإيراد.',
  'Expense added successfully': 'تمت إضافة المصروف بنجاح',
  'Income added successfully': 'تمت إضافة الإيراد بنجاح',
  'The transfer cannot be read.': 'تعذرت قراءة التحويل.',
  'Choose the account the money leaves.': 'اختر الحساب الذي يخرج منه المبلغ.',
  'Choose the account the money goes to.': 'اختر الحساب الذي يذهب إليه المبلغ.',
  'The two accounts must differ.': 'يجب أن يكون الحسابان مختلفين.',
  'Transfer added successfully': 'تمت إضافة التحويل بنجاح',
} as const;

/** A message the backend sends: its English text. */
export type Message = keyof typeof ARABIC;

/** Every message, in the table's order. */
export const MESSAGES = Object.keys(ARABIC) as readonly Message[];

/** The figures a message's "{name}" places are filled with. */
export type MessageParams = Record<string, string | number>;

/**
 * One lookup function per language rather than one map per language, because English has no table:
 * a message's key is already its English text. The Record type demands an entry for each Language,
 * so `messageIn` can call the result without checking for a gap. The functions return the text
 * with its "{name}" places still open; filling them is left to `messageIn`, so both languages go
 * through the same step.
 */
const TABLES: Record<Language, (message: Message) => string> = {
  // Since the key is the text, rewording an English message means renaming its key in ARABIC and
  // changing the calls that pass it. A call left with the old wording as a literal no longer fits
  // the Message type, so the type checker points it out.
  en: (message) => message,
  // Message is made from the keys of ARABIC, so a typed caller cannot ask for a text that is not
  // there. A string forced into the type by a cast would give undefined here, and the `replace` in
  // `messageIn` would then throw.
  ar: (message) => ARABIC[message],
};

/** The message in the language, its figures filled in. */
export function messageIn(language: Language, message: Message, params: MessageParams = {}): string {
  // Places are filled by name, not by position, so a translation may reorder them: with quantity 3
  // and title "Tea", "Only {quantity} of {title} are in stock." becomes "Only 3 of Tea are in
  // stock.", while the Arabic puts the title first. The replacement is a function, so a "$&"
  // inside a product title is inserted as it stands instead of being read as a replacement
  // pattern. It is a single pass: a value that itself contains "{max}" is not filled again.
  return TABLES[language](message).replace(/\{(\w+)\}/g, (place, name: string) =>
    name in params ? String(params[name]) : place,
  );
}

/**
 * The language of an Accept-Language header: the one of ours the client likes best ("ar-SA" is
 * Arabic, "*" takes English), English when it names neither or there is no header.
 */
export function languageOf(acceptLanguage: string | undefined): Language {
  // This starting value is also the fallback. No header, an empty one, one that names just other
  // languages, and "ar;q=0" all leave it untouched.
  let best: Language = 'en';
  // Starting at 0 together with the strict comparison below keeps out an entry of quality 0, which
  // in HTTP means "not acceptable". Starting lower would let "ar;q=0" choose Arabic for a client
  // that has just refused it.
  let bestQuality = 0;
  // A missing header becomes an empty string, which splits into a single empty part; that part
  // names no language of ours and is skipped, so no separate check is needed. Stray commas are
  // harmless for the same reason. For "fr-FR, ar;q=0.8, en;q=0.5" the loop skips French, takes
  // Arabic at 0.8 and then leaves English at 0.5 behind, so the answer is Arabic.
  for (const part of (acceptLanguage ?? '').split(',')) {
    // Lower-casing comes before the comparisons because language tags and the "q" name are
    // case-insensitive, while the tests below are written in small letters: "AR-SA;Q=0.8" has to
    // read like "ar-sa;q=0.8". The first piece is the language range and the remaining ones are
    // its parameters, possibly none.
    const [range, ...params] = part.trim().toLowerCase().split(';');
    // The region is dropped, so "ar-sa" and "ar-eg" both become "ar". The second trim is for a
    // blank before the semicolon: "ar ;q=0.8" would otherwise leave "ar " and match nothing. The
    // whole first subtag is compared, so a longer code that merely begins with "ar" is not taken
    // for Arabic.
    const primary = range.trim().split('-')[0];
    // "*" is treated as a plain mention of English and is weighed by its quality like any other
    // entry. So "fr, *" gives English, "ar, *;q=0.5" gives Arabic because 1 beats 0.5, and
    // "ar;q=0.5, *" gives English.
    const language: Language | undefined =
      primary === 'ar' ? 'ar' : primary === 'en' || primary === '*' ? 'en' : undefined;
    // Languages the shop does not speak must be dropped before their quality counts. If French in
    // "fr-FR, ar;q=0.8" raised `bestQuality` to 1, Arabic at 0.8 could no longer win and the
    // client would get English, which it never asked for.
    if (!language) continue;
    // HTTP gives an entry without a "q" the full quality of 1. In "en-US,en;q=0.9" the first entry
    // therefore counts as 1 and the second cannot displace it.
    let quality = 1;
    // Parameters other than "q" are passed over without an effect on the quality. Should "q" be
    // given twice in one entry, the last readable one counts.
    for (const param of params) {
      // The pattern is anchored at both ends and allows blanks around the name and the equals
      // sign, so " q = 0.5 " is read as 0.5. A value with any other character, such as "q=-1" or
      // "q=high", does not match, and neither does an empty "q="; the entry then keeps the quality
      // it had, normally 1.
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      // The pattern lets any run of digits and dots through, so something like "0.5.1" arrives
      // here and turns into NaN. It is not dealt with on the spot: the finite check after the loop
      // drops the entry.
      if (match) quality = Number(match[1]);
    }
    // The comparison is strict so that, at equal quality, the language named first stays: "ar, en"
    // gives Arabic and "en, ar" gives English. With ">=" the last one named would win instead. The
    // finite check turns away NaN, and also the Infinity that an absurdly long row of digits
    // converts to, which would otherwise outrank every real preference.
    if (Number.isFinite(quality) && quality > bestQuality) {
      // The language and its quality have to change together, since the next entry is measured
      // against the pair. In "en;q=0.4, ar;q=0.3" English sets the mark at 0.4, so Arabic at 0.3
      // fails the test; with the mark left at 0, Arabic would replace it merely by coming later.
      best = language;
      bestQuality = quality;
    }
  }
  // All entries are read before answering because a header need not list them by preference: in
  // "en;q=0.3, ar;q=0.9" the better one comes last. The result is one of our own two languages,
  // never text from the header, so it can be used as a key of `TABLES` directly.
  return best;
}

/**
 * Holds the language per chain of asynchronous work instead of in a plain variable. Requests
 * overlap: with one shared variable, an English request arriving while an Arabic one awaits
 * something would change the language of the Arabic answer. It also spares handlers from passing
 * the language down to each function that words a message. `speakTheRequestLanguage` sets the
 * value and `say` reads it; both must use this one instance.
 */
const requestLanguage = new AsyncLocalStorage<Language>();

/** Handles each request in the language its Accept-Language header names. */
export function speakTheRequestLanguage(): MiddlewareHandler {
  // The header is read once, before the handlers run, so the language stays the same for the whole
  // request. `next` has to be called inside `run`: what it starts, including the code after its
  // awaits, sees the language, while a handler that runs outside this middleware does not and
  // answers in English. The promise of `next` is returned, so the caller still waits for the
  // handlers and still receives their errors. The response is not touched here.
  return (c, next) => requestLanguage.run(languageOf(c.req.header('Accept-Language')), next);
}

/** The message in the language of the request being handled (English outside one). */
export function say(message: Message, params?: MessageParams): string {
  // The store is undefined outside a request, for instance in code that runs while a module loads,
  // and the text is then English. The text is made at the moment of the call, so `say` belongs
  // inside the handling of a request: a result kept in a module constant would stay English for
  // every client. Leaving out `params` passes undefined on, for which `messageIn` takes its empty
  // default.
  return messageIn(requestLanguage.getStore() ?? 'en', message, params);
}
