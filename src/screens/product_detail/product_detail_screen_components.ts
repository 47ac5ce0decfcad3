import type { FeatureContext } from '../../config/feature';
import { getIt } from '../../config/get_it';
import type { ProvidedLater } from '../../platform/bloc';
import { loadedOnFirstCall } from '../../config/loaded_on_first_call';
import { ProductDetailBloc } from './bloc/product_detail_bloc';
import { ProductFAQBloc } from './bloc/product_faq_bloc';
import { ProductFeedbackBloc } from '../../bloc/product_feedback_bloc';
import { ProductReviewBloc } from './bloc/product_review_bloc';
import { SimilarProductBloc } from '../../bloc/similar_product_bloc';
import type { ProductDetailRepository } from '../../services/product_detail_repository';
import type { ProductFAQRepository } from './repo/product_faq_repository';
import type { ProductFeedbackRepo } from '../../services/product_feedback_repo';
import type { ProductReviewRepository } from './repo/product_review_repository';

/** This feature's screens' own components: fetched after the first script, with every feature's. */
export function registerScreenComponents({ api }: FeatureContext, provided: ProvidedLater): void {
  // The product page's repositories come with the first request of a page: not in the first script.
  const productDetailRepository = () =>
    loadedOnFirstCall<ProductDetailRepository>(() =>
      import('../../services/product_detail_repository').then((m) => new m.ProductDetailRepository(api)),
    );
  getIt.registerFactory(SimilarProductBloc, () => new SimilarProductBloc(productDetailRepository()));
  getIt.registerFactory(
    ProductFAQBloc,
    () =>
      new ProductFAQBloc(
        loadedOnFirstCall<ProductFAQRepository>(() =>
          import('./repo/product_faq_repository').then((m) => new m.ProductFAQRepository(api)),
        ),
      ),
  );
  getIt.registerFactory(ProductDetailBloc, () => new ProductDetailBloc(productDetailRepository()));
  getIt.registerFactory(
    ProductReviewBloc,
    () =>
      new ProductReviewBloc(
        loadedOnFirstCall<ProductReviewRepository>(() =>
          import('./repo/product_review_repository').then((m) => new m.ProductReviewRepository(api)),
        ),
      ),
  );
  getIt.registerFactory(
    ProductFeedbackBloc,
    () =>
      new ProductFeedbackBloc(
        loadedOnFirstCall<ProductFeedbackRepo>(() =>
          import('../../services/product_feedback_repo').then((m) => new m.ProductFeedbackRepo(api)),
        ),
      ),
  );
  provided.add(ProductDetailBloc, () => getIt.get(ProductDetailBloc));
  provided.add(SimilarProductBloc, () => getIt.get(SimilarProductBloc));
  provided.add(ProductFAQBloc, () => getIt.get(ProductFAQBloc));
  provided.add(ProductReviewBloc, () => getIt.get(ProductReviewBloc));
  provided.add(ProductFeedbackBloc, () => getIt.get(ProductFeedbackBloc));
}
