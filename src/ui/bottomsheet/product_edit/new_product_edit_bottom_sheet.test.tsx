/*
 * Drives the dose sheet through a real ModalHost, from opening it to the promise it answers with.
 * Each test builds a product, opens the sheet with open(), presses or types by test id, and checks
 * the shown text, the awaited result or the reported events. Plain oats cover values per gram,
 * while milk covers values per portion and the switch between portions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PortionNutrients } from '../../../data/models/portion';
import { ProductRepo } from '../../../data/models/product_repo';
import { AppMetrica } from '../../../metrica/app_metrica';
import { LocalAnalytics } from '../../../platform/analytics';
import { LocalCrashReporter } from '../../../platform/crash_reports';
import { portionOf } from '../../../test_support/meal_test_kit';
import { ModalHost } from '../../dialogs/modal_host';
import { ProductEdit, type ProductEditResult } from './product_edit';
import { showNewProductEditBottomSheet } from './new_product_edit_bottom_sheet';

/**
 * Values per gram, so at the starting dose of 150 the energy is 2.5 × 150 = 375.
 */
const perGram = new PortionNutrients({ calories: 2.5, proteins: 0.1, fats: 0.05, carbohydrates: 0.3 });
const oats = () => ProductEdit.fromRepoProduct(new ProductRepo(4, 'Oats', perGram, { dose: 150 }));
/**
 * The product's own nutrients are those of portion 0, matching the default portion index;
 * otherwise the first energy shown would not belong to the glass.
 */
const milk = () => {
  const portions = [portionOf('glass', 200, { calories: 90 }), portionOf('cup', 250, { calories: 500 })];
  return ProductEdit.fromRepoProduct(
    new ProductRepo(5, 'Milk', portions[0]!.nutrient, { dose: 200, portions, manufacturer: 'Farm' }),
  );
};

let analytics: LocalAnalytics;

// The host must be mounted before a sheet opens, because showModal rejects without one. Fresh
// analytics keep events from leaking between tests.
beforeEach(() => {
  analytics = new LocalAnalytics();
  // One recorder stands in for both services, so a single reported event is recorded twice.
  AppMetrica.configure({ cloud: analytics, second: analytics, crashes: new LocalCrashReporter() });
  render(<ModalHost />);
});

/**
 * The answer promise is handed back inside an object and left pending, so a test can act on the
 * sheet before awaiting it.
 */
function open(productEdit: ProductEdit, isRemovable = true) {
  const onFavorite = jest.fn();
  let answer!: Promise<ProductEditResult | undefined>;
  // act flushes the host's update, so the sheet is on screen when open returns.
  act(() => {
    answer = showNewProductEditBottomSheet({ productEdit, isRemovable, onFavorite });
  });
  return { answer, onFavorite };
}

const energy = () => screen.getByTestId('product-edit-energy');
const typeDose = (text: string) => fireEvent.changeText(screen.getByTestId('portions-dose'), text);

describe('NewProductEditBottomSheet', () => {
  it('follows the typed dose and returns it on Save', async () => {
    const { answer } = open(oats());
    expect(energy()).toHaveTextContent('375,0 ккал');
    expect(screen.getByTestId('product-edit-proteins')).toHaveTextContent('15,00 г');
    // 2.5 × 40 = 100, counted from the per-gram value and not from the 375 shown before.
    typeDose('40');
    expect(energy()).toHaveTextContent('100,0 ккал');
    fireEvent.press(screen.getByTestId('product-edit-save'));
    await expect(answer).resolves.toMatchObject({ dose: 40, isRemove: null, portionIndex: 0 });
    // One event, reported to both services.
    expect(analytics.events.map((event) => event.name)).toEqual(['ToAddMeal2', 'ToAddMeal2']);
  });

  it('takes the amount and values of a chosen portion', async () => {
    const { answer } = open(milk());
    expect(screen.getByText('Farm')).toBeOnTheScreen();
    expect(energy()).toHaveTextContent('90,0 ккал');
    // The portion names are pressed only after this button has opened the menu.
    fireEvent.press(screen.getByTestId('portions-button'));
    fireEvent.press(screen.getByText('cup'));
    expect(energy()).toHaveTextContent('500,0 ккал');
    // Half of the cup's 250 gives half of its 500 kcal; the portion index stays 1 while the dose
    // is typed over.
    typeDose('125');
    expect(energy()).toHaveTextContent('250,0 ккал');
    fireEvent.press(screen.getByTestId('product-edit-save'));
    await expect(answer).resolves.toMatchObject({ dose: 125, portionIndex: 1 });
  });

  it('keeps Save off while the dose is empty', () => {
    open(oats());
    typeDose('');
    expect(energy()).toHaveTextContent('0,0 ккал');
    expect(screen.getByTestId('product-edit-save')).toBeDisabled();
  });

  it('reports each favourite press at once and stays open; Remove returns no dose', async () => {
    const { answer, onFavorite } = open(oats());
    fireEvent.press(screen.getByTestId('favorite-button'));
    expect(screen.getByText('Удалить из избранного')).toBeOnTheScreen();
    // The second press has to see the flag set by the first, hence true and then false in the
    // recorded calls.
    fireEvent.press(screen.getByTestId('favorite-button'));
    expect(onFavorite.mock.calls).toEqual([
      [true, 0],
      [false, 0],
    ]);
    fireEvent.press(screen.getByTestId('remove-button'));
    await expect(answer).resolves.toMatchObject({ dose: null, isRemove: true });
    // Only Save reports an event; removing leaves the recorder empty.
    expect(analytics.events).toEqual([]);
  });

  it('shows no remove button when not removable, and all details only with own portions', () => {
    open(oats(), false);
    expect(screen.queryByTestId('remove-button')).toBeNull();
    expect(screen.queryByText('НАТРИЙ')).toBeNull();
    // The first sheet is closed before the second opens, so the queries that follow see only the
    // milk.
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    open(milk());
    expect(screen.getByText('НАТРИЙ')).toBeOnTheScreen();
  });

  it('answers nothing when dismissed', async () => {
    const { answer } = open(oats());
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    // Undefined tells dismissal apart from Save and Remove, which both answer with an object.
    await expect(answer).resolves.toBeUndefined();
  });
});
