/*
 * Models a page of product reviews and converts it from and to the server's snake_case JSON.
 * ProductReviewData holds the paging numbers and wraps a ReviewData, which joins the rating
 * summary to the list of reviews; each review has its user. Parsing goes down this tree with
 * fallbacks for absent objects, and toJson goes back up with the same keys.
 */
import { parseInt, parseString } from '../../../config/parsing';
import { type JsonObject, lenientList, optionalObject } from '../../../config/reply_fields';

/** The reviewer. */
export class User {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(parseInt(json.id), parseString(json.name));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/** One shopper's review. */
export class Reviews {
  constructor(
    readonly id: number,
    readonly productId: number,
    readonly rating: number,
    readonly title: string,
    readonly slug: string,
    readonly comment: string,
    readonly reviewImages: readonly string[],
    readonly user: User,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonObject): Reviews {
    // Keeps only strings that aren't blank: ["a.jpg", " ", 5, null] becomes ["a.jpg"]. Trimming is
    // just for the test, so kept entries retain their spaces. Anything other than an array gives
    // an empty list.
    const images = Array.isArray(json.review_images)
      ? json.review_images.filter((v): v is string => typeof v === 'string' && v.trim() !== '')
      : [];
    // A review without a usable user gets one with id 0 and an empty name, so user is never null.
    return new Reviews(
      parseInt(json.id),
      parseInt(json.product_id),
      parseInt(json.rating),
      parseString(json.title),
      parseString(json.slug),
      parseString(json.comment),
      images,
      optionalObject(json.user, User.fromJson) ?? new User(0, ''),
      parseString(json.created_at),
    );
  }

  /**
   * The images are copied, so changing the returned array leaves this review as it was.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      product_id: this.productId,
      rating: this.rating,
      title: this.title,
      slug: this.slug,
      comment: this.comment,
      review_images: [...this.reviewImages],
      user: this.user.toJson(),
      created_at: this.createdAt,
    };
  }
}

/** How many reviews gave each number of stars, as the texts sent. */
export class RatingsBreakdown {
  /**
   * All five are strings in a row, so the compiler won't notice a swapped order; keep it from one
   * star to five. Convert the counts before doing arithmetic: "2" + "3" gives "23".
   */
  constructor(
    readonly oneStar = '0',
    readonly twoStar = '0',
    readonly threeStar = '0',
    readonly fourStar = '0',
    readonly fiveStar = '0',
  ) {}

  /**
   * The keys start with a digit, hence the bracket access.
   */
  static fromJson(json: JsonObject): RatingsBreakdown {
    return new RatingsBreakdown(
      parseString(json['1_star']),
      parseString(json['2_star']),
      parseString(json['3_star']),
      parseString(json['4_star']),
      parseString(json['5_star']),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      '1_star': this.oneStar,
      '2_star': this.twoStar,
      '3_star': this.threeStar,
      '4_star': this.fourStar,
      '5_star': this.fiveStar,
    };
  }
}

/** The summary and the latest reviews. */
export class ReviewData {
  /**
   * The average is a text as well, "0.0" without reviews. The default breakdown is created anew
   * for each instance, not shared.
   */
  constructor(
    readonly totalReviews = 0,
    readonly averageRating = '0.0',
    readonly ratingsBreakdown: RatingsBreakdown = new RatingsBreakdown(),
    readonly reviews: readonly Reviews[] = [],
  ) {}

  /**
   * Without a usable breakdown each star count is "0".
   */
  static fromJson(json: JsonObject): ReviewData {
    return new ReviewData(
      parseInt(json.total_reviews),
      parseString(json.average_rating),
      optionalObject(json.ratings_breakdown, RatingsBreakdown.fromJson) ?? new RatingsBreakdown(),
      lenientList(json.reviews, Reviews.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      total_reviews: this.totalReviews,
      average_rating: this.averageRating,
      ratings_breakdown: this.ratingsBreakdown.toJson(),
      reviews: this.reviews.map((r) => r.toJson()),
    };
  }
}

/** The first page of a product's reviews. */
export class ProductReviewData {
  /**
   * The first four arguments are all numbers, so their order matters and the compiler can't check
   * it.
   */
  constructor(
    readonly currentPage = 1,
    readonly lastPage = 1,
    readonly perPage = 10,
    readonly total = 0,
    readonly data: ReviewData = new ReviewData(),
  ) {}

  /**
   * Without a usable data object the page still gets an empty ReviewData, so readers needn't test
   * for null.
   */
  static fromJson(json: JsonObject): ProductReviewData {
    return new ProductReviewData(
      parseInt(json.current_page),
      parseInt(json.last_page),
      parseInt(json.per_page),
      parseInt(json.total),
      optionalObject(json.data, ReviewData.fromJson) ?? new ReviewData(),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      current_page: this.currentPage,
      last_page: this.lastPage,
      per_page: this.perPage,
      total: this.total,
      data: this.data.toJson(),
    };
  }
}
