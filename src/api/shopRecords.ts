/**
 * Records of the shop calls of the main API (src/api/index.ts), as the pages and their shared
 * screens read them: the orders of `Order/lists` and `Order/detail` with their package rows, the
 * package rows of the confirmation (`order/confirmCourseInfo`) and the delivery addresses
 * (`address/index`, and those of the confirmation).
 */

/** A package row of an order. */
export interface OrderPackage {
  id?: unknown
  thumbnail?: string
  name?: string
  price?: unknown
}

/** The shop's order record (the list sends part of it, the details all of it). */
export interface OrderRecord {
  id?: unknown
  number?: unknown
  status?: unknown
  create_tm?: unknown
  package_detail?: OrderPackage[]
  total?: unknown
  discount_price?: unknown
  discounts?: unknown
  discount_total_price?: unknown
  integral?: unknown
  postage?: unknown
  address_info?: Record<string, unknown> | null
  voucher_id?: unknown
}

/** A package row of the confirmation. */
export interface PackageRow {
  id?: unknown
  thumbnail?: string
  name?: string
  price?: unknown
  original_price?: unknown
  price_status?: unknown
}

/** A delivery address. */
export interface Address {
  id?: unknown
  address?: string
  recipient?: string
  mobile?: unknown
  default_status?: unknown
}
