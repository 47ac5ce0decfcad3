/*
 * Carries a promo code between the server's snake_case JSON and camelCase fields. Replies enter
 * through fromJson, which coerces each value and hands the set to the constructor; the constructor
 * fills the gaps, and toJson writes the same keys back. The fields are readonly, so a change means
 * building a new instance.
 */
import { parseInt, parseString } from '../../../config/parsing';
import type { JsonObject } from '../../../config/reply_fields';

/** One promo code as the server describes it; its texts are kept as they come. */
export class PromoCodeData {
  readonly id: number;
  readonly code: string;
  readonly shortDescription: string;
  readonly description: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly discountType: string;
  readonly discountAmount: string;
  /** "cashback" or "instant". */
  readonly promoMode: string;
  readonly usageCount: number;
  readonly individualUse: number;
  readonly maxTotalUsage: number;
  readonly maxUsagePerUser: number;
  /**
   * Money values such as this one stay text, so convert them before arithmetic: '100' + 5 joins to
   * '1005' instead of adding.
   */
  readonly minOrderTotal: string;
  readonly maxDiscountValue: string;
  readonly deletedAt: string;
  readonly createdAt: string;
  readonly updatedAt: string;

  /**
   * Takes any subset of the fields. Only null and undefined fall back to 0 or '', so an explicit 0
   * or '' is kept, and a field left out cannot later be told from one given as 0 or ''.
   */
  constructor(fields: Partial<Omit<PromoCodeData, 'toJson'>> = {}) {
    this.id = fields.id ?? 0;
    this.code = fields.code ?? '';
    this.shortDescription = fields.shortDescription ?? '';
    this.description = fields.description ?? '';
    this.startDate = fields.startDate ?? '';
    this.endDate = fields.endDate ?? '';
    this.discountType = fields.discountType ?? '';
    this.discountAmount = fields.discountAmount ?? '';
    this.promoMode = fields.promoMode ?? '';
    this.usageCount = fields.usageCount ?? 0;
    this.individualUse = fields.individualUse ?? 0;
    this.maxTotalUsage = fields.maxTotalUsage ?? 0;
    this.maxUsagePerUser = fields.maxUsagePerUser ?? 0;
    this.minOrderTotal = fields.minOrderTotal ?? '';
    this.maxDiscountValue = fields.maxDiscountValue ?? '';
    this.deletedAt = fields.deletedAt ?? '';
    this.createdAt = fields.createdAt ?? '';
    this.updatedAt = fields.updatedAt ?? '';
  }

  /**
   * Each key here has its twin in toJson. A new field needs a line in both as well as in the
   * constructor, or it is lost on the way in or out.
   */
  static fromJson(j: JsonObject): PromoCodeData {
    return new PromoCodeData({
      id: parseInt(j.id),
      code: parseString(j.code),
      shortDescription: parseString(j.short_description),
      description: parseString(j.description),
      startDate: parseString(j.start_date),
      endDate: parseString(j.end_date),
      discountType: parseString(j.discount_type),
      discountAmount: parseString(j.discount_amount),
      promoMode: parseString(j.promo_mode),
      usageCount: parseInt(j.usage_count),
      individualUse: parseInt(j.individual_use),
      maxTotalUsage: parseInt(j.max_total_usage),
      maxUsagePerUser: parseInt(j.max_usage_per_user),
      minOrderTotal: parseString(j.min_order_total),
      maxDiscountValue: parseString(j.max_discount_value),
      deletedAt: parseString(j.deleted_at),
      createdAt: parseString(j.created_at),
      updatedAt: parseString(j.updated_at),
    });
  }

  /**
   * Writes the stored values, defaults included: a key that was absent from the input still
   * appears in the result.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      short_description: this.shortDescription,
      description: this.description,
      start_date: this.startDate,
      end_date: this.endDate,
      discount_type: this.discountType,
      discount_amount: this.discountAmount,
      promo_mode: this.promoMode,
      usage_count: this.usageCount,
      individual_use: this.individualUse,
      max_total_usage: this.maxTotalUsage,
      max_usage_per_user: this.maxUsagePerUser,
      min_order_total: this.minOrderTotal,
      max_discount_value: this.maxDiscountValue,
      deleted_at: this.deletedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
