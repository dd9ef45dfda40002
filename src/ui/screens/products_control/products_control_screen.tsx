/*
 * Lets the user find a product and add it to one meal of the selected day. The screen holds one
 * bloc for its lifetime, sends it events for searches, tabs, favourites and additions, and draws
 * whatever state it publishes. Pressing a row opens the dose sheet, and its result becomes an add
 * event. A custom product takes a longer way: the form's result goes to the bloc, which publishes
 * it as a product to offer, and the subscription then opens the same dose sheet for it.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../data/bloc/bloc';
import {
  AddCustomProductEvent,
  AddProductEvent,
  GetFavoriteProductsEvent,
  GetRecentProductsEvent,
  SearchEvent,
  UpdateProductAsFavorite,
} from '../../../data/bloc/blocs/products_control/products_control_event';
import type { ProductsControlState } from '../../../data/bloc/blocs/products_control/products_control_state';
import type { ProductRepo } from '../../../data/models/product_repo';
import type { ProductUI } from '../../../data/models/product_ui';
import { SelectType } from '../../../data/models/select_data';
import { tr } from '../../../localization';
import { useService } from '../../../service_registry_context';
import { showNewProductEditBottomSheet } from '../../bottomsheet/product_edit/new_product_edit_bottom_sheet';
import { ProductEdit } from '../../bottomsheet/product_edit/product_edit';
import { useMainNavigationState } from '../../navigation/main_navigation_context';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';
import { showAddCustomProductScreen } from './add_custom_product_screen';
import { ControlPanel } from './control_panel';
import { HeadSearch } from './head_search';
import { ProductRow } from './product_row';
import { ProductsToolbar } from './products_toolbar';

// Rows are keyed by their product record, so a list read anew builds its rows anew.
const rowKeys = new WeakMap<ProductRepo, string>();
/**
 * Counts on for the whole module, so a key is never given to two records. The weak map lets
 * records that left the lists be collected.
 */
let nextRowKey = 0;
/**
 * The key follows the object, not its id: two records with the same id still get different keys.
 * New rows matter because `ProductRow` reads its mark and asks for the next page only when it is
 * first built.
 */
function rowKey({ product }: ProductUI): string {
  let key = rowKeys.get(product);
  if (key === undefined) {
    key = `product-${nextRowKey++}`;
    rowKeys.set(product, key);
  }
  return key;
}

/** What stands in the page below the tabs instead of the results, if anything. */
function contentInstead(state: ProductsControlState): 'progress' | 'message' | 'hint' | null {
  // The order decides: loading hides an old message, and a message hides the hint. An empty search
  // result gives null, so the headings stay without a hint.
  if (state.isLoading) return 'progress';
  if (state.message !== null && state.message !== '') return 'message';
  if (state.products.length === 0 && !state.isSearch) return 'hint';
  return null;
}

/** The product choice of one meal of the shell's selected day: search, tabs, and a dose sheet per product. */
export function ProductsControlScreen({ mealType }: { mealType: number }) {
  const shell = useMainNavigationState();
  const { measure } = useBlocState(useService('measureSystemCubit'));
  const insets = useSafeAreaInsets();
  const holders = useService('stateHolders');
  // The initializer runs on the first render alone, so later renders keep this bloc.
  const [bloc] = useState(() => holders.productsControl(mealType));
  const state = useBlocState(bloc);
  // Frozen at the first render: the toolbar gets this as its starting text and the current search
  // text separately.
  const [toolbarText] = useState(state.searchText);

  // Runs the dose sheet for one product and waits for its result; the day is read from the shell
  // after the sheet has closed.
  const eat = async (product: ProductRepo) => {
    Keyboard.dismiss();
    const result = await showNewProductEditBottomSheet({
      productEdit: ProductEdit.fromRepoProduct(product),
      isRemovable: false,
      // Takes effect at once, even if the sheet is then closed without a dose. The record itself
      // is changed, so the lists holding it see the new flag.
      onFavorite: (isFavorite) => {
        product.isFavorite = isFavorite;
        void bloc.add(new UpdateProductAsFavorite(product));
      },
    });
    // The loose comparison covers both a sheet closed without a result and a result without a
    // dose; a dose of 0 would pass.
    if (result?.dose == null) return;
    void bloc.add(
      new AddProductEvent(product, shell.model.selectedDt, mealType, result.dose, result.portionIndex),
    );
  };

  // Every published state that carries a product to offer opens a sheet, so the bloc must not
  // repeat the offer in later states. On leaving, the subscription ends before the bloc closes, so
  // nothing published while closing can open a sheet.
  useEffect(() => {
    const cancel = bloc.subscribe((published) => {
      if (published.productToOffer !== null) void eat(published.productToOffer.product);
    });
    return () => {
      cancel();
      void bloc.close();
    };
    // The holder is made once with the screen; `eat` reads only it and the shell.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Adds nothing to the meal itself; that happens once the offered product has been given a dose
  // in `eat`.
  const createProduct = async () => {
    Keyboard.dismiss();
    const product = await showAddCustomProductScreen(measure);
    if (product !== undefined) void bloc.add(new AddCustomProductEvent(product));
  };

  // Reads the text from the bloc at the moment of the call, not from the rendered state, so the
  // page asked for belongs to the search then in force.
  const nextPage = () => void bloc.add(new SearchEvent(bloc.state.searchText ?? '', true));
  const instead = contentInstead(state);
  const tab = state.selectData?.selectType ?? null;
  // An empty list gives -1, which matches no row.
  const lastIndex = state.products.length - 1;

  // Passed to the list as an element. An inline component function would be a new type at each
  // render, and the toolbar would be rebuilt with its field while the user types.
  const header = (
    <View>
      <ProductsToolbar
        title={bloc.state.title}
        initialText={toolbarText}
        searchText={state.searchText}
        onSearch={(text) => void bloc.add(new SearchEvent(text, false))}
        onHome={() => shell.model.goHome(shell.inner)}
      />
      <AppButton
        testID="create-new-product"
        buttonStyle={AppTheme.grayLightButtonStyle()}
        label={tr('create_new_product')}
        style={styles.create}
        onPress={() => void createProduct()}
      />
      {!state.isSearch && (
        <ControlPanel
          selected={tab}
          onRecent={() => void bloc.add(new GetRecentProductsEvent())}
          onFavorite={() => void bloc.add(new GetFavoriteProductsEvent())}
        />
      )}
      {instead === null && state.isSearch && (
        <View>
          {(state.searchFavorites.length > 0 || state.products.length > 0) && <View style={styles.rule} />}
          {state.searchFavorites.length > 0 && (
            <View testID="search-favorites" style={styles.favorites}>
              <HeadSearch icon="heart" title={tr('favorite_products')} />
              {state.searchFavorites.map((item) => (
                <ProductRow
                  key={rowKey(item)}
                  item={item}
                  isMarked={false}
                  onPress={() => void eat(item.product)}
                />
              ))}
            </View>
          )}
          <HeadSearch icon="product" title={tr('base_products')} />
        </View>
      )}
    </View>
  );

  // The data is emptied whenever something stands in for the results, since the list draws its
  // empty component only without rows; the header with search field and tabs stays in place.
  // `renderItem` is new at each render, so changes of the animated index and the paging flag reach
  // the rows. The last row may ask for its page before it is visible, because the list also builds
  // rows just outside the screen.
  return (
    <View testID="screen-ProductsControlScreen" style={styles.screen}>
      <FlatList
        testID="products-list"
        data={instead === null ? state.products : []}
        keyExtractor={rowKey}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
        windowSize={3}
        initialNumToRender={12}
        renderItem={({ item, index }) => (
          <ProductRow
            item={item}
            isMarked={index === state.indexToAnimate}
            isLoadingNextPage={state.isLoadingNextPage && index === lastIndex}
            onNextPage={nextPage}
            onPress={() => void eat(item.product)}
          />
        )}
        ListEmptyComponent={
          instead === 'progress' ? (
            <ActivityIndicator testID="products-progress" style={styles.centred} color={AppColors.purple} />
          ) : instead === 'message' ? (
            <Text style={[styles.centred, styles.note]}>{state.message}</Text>
          ) : instead === 'hint' ? (
            <Text style={[styles.centred, styles.note]}>
              {tr(
                tab === SelectType.recent ? 'products_control.hint_recent' : 'products_control.hint_favorite',
              )}
            </Text>
          ) : null
        }
        ListFooterComponent={<View style={{ height: insets.bottom + 30 }} />}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

/**
 * `flexGrow` lets the content fill the list's height even when there are few rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1 },
  create: { alignSelf: 'center', marginTop: 12, paddingHorizontal: 20 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  favorites: { marginBottom: 16 },
  centred: { marginTop: 60, alignSelf: 'center', paddingHorizontal: 30 },
  note: { fontSize: 15, color: '#9E9E9E', textAlign: 'center' },
});
