/*
 * Draws one category's brands from the state of BrandsBloc, which comes from the surrounding
 * provider. The page adds a fetch event after mounting, and the bloc's state then picks one of
 * three bodies within the same scaffold: grid, empty page or spinner. Tapping a grid cell opens
 * the product listing with the brand's slug as its identifier.
 */
import { type ReactNode, useEffect } from 'react';
import { useAppLocalizations } from '../../../l10n/localizations_provider';
import { useBloc, useBlocState } from '../../../platform/bloc';
import { useNavigator } from '../../../platform/navigation';
import { useScreenUtil } from '../../../platform/screen';
import { CustomCircularProgressIndicator } from '../../../utils/widgets/custom_circular_progress_indicator';
import { CustomScaffold } from '../../../utils/widgets/custom_scaffold';
import { NoProductPage } from '../../../utils/widgets/no_product_page';
import { BrandsBloc, BrandsFailed, BrandsLoaded, FetchBrands } from '../../../bloc/brands_bloc';
import { ProductListingType } from '../../../model/product_listing_type';
import { productListingRoute } from '../../product_listing/product_listing_routes';
import { BrandsGrid } from '../widgets/brands_grid';
import styles from './brands_list_page.module.css';

export interface BrandsListPageProps {
  readonly categorySlug: string;
}

/** The brands of one category as a grid of logos; a logo opens that brand's products. */
export function BrandsListPage({ categorySlug }: BrandsListPageProps) {
  const l10n = useAppLocalizations();
  const bloc = useBloc(BrandsBloc);
  const state = useBlocState(BrandsBloc);
  const nav = useNavigator();
  const { width } = useScreenUtil();

  // The slug is a dependency so that a page which stays mounted asks again when its category
  // changes. The promise is dropped because the outcome is read from the bloc's state.
  useEffect(() => {
    void bloc.add(new FetchBrands(categorySlug));
  }, [bloc, categorySlug]);

  let body: ReactNode;
  // A loaded but empty list falls through to the next branch, so the grid gets at least one brand.
  if (state instanceof BrandsLoaded && state.data.length > 0) {
    body = (
      <BrandsGrid
        brands={state.data}
        width={width}
        onTap={(brand) =>
          void productListingRoute.open(nav, {
            isTheirMoreCategory: false,
            title: brand.title,
            logo: brand.logo,
            totalProduct: 10,
            type: ProductListingType.brand,
            identifier: brand.slug,
          })
        }
      />
    );
  } else if (state instanceof BrandsLoaded || state instanceof BrandsFailed) {
    // A failed fetch and a category without brands draw the same page.
    body = <NoProductPage />;
  } else {
    body = (
      <div className={styles.centre}>
        <CustomCircularProgressIndicator />
      </div>
    );
  }
  return <CustomScaffold showDefaultAppBar title={l10n.brand} body={body} />;
}
