import type { ProductUI } from '../../../models/product_ui';
import type { SelectData } from '../../../models/select_data';
import { BaseState } from '../../states/base_state';

export interface ProductsControlStateOptions {
  message?: string | null;
  searchText?: string | null;
  indexToAnimate?: number | null;
  isLoadingNextPage?: boolean;
}

/** What the product choice shows: the tab's list or the search results, and one-shot message and mark. */
export class ProductsControlState extends BaseState {
  readonly message: string | null;
  readonly searchText: string | null;
  readonly indexToAnimate: number | null;
  readonly isLoadingNextPage: boolean;
  /** Set only on the state that ends storing a custom product: the product to open the dose sheet for. */
  productToOffer: ProductUI | null = null;

  constructor(
    readonly title: string,
    /** none until the first load has chosen a tab */
    readonly selectData: SelectData | null,
    readonly products: readonly ProductUI[],
    readonly searchFavorites: readonly ProductUI[],
    readonly isSearch: boolean,
    readonly isLoading: boolean,
    options: ProductsControlStateOptions = {},
  ) {
    super();
    this.message = options.message ?? null;
    this.searchText = options.searchText ?? null;
    this.indexToAnimate = options.indexToAnimate ?? null;
    this.isLoadingNextPage = options.isLoadingNextPage ?? false;
  }
}
