/*
 * Checks how the collapsing header changes between its two heights and how an info panel spaces
 * its cards. The first group runs expansion and controlHeaderLook together as plain functions,
 * then renders the component to see that the numbers reach its styles. The second group renders
 * Panel with one, two and no cards.
 */
import { render, screen } from '@testing-library/react-native';

import { HeaderData } from '../../../data/models/header_data';
import { InfoPanel, InfoPanelCard } from '../../models/info_panel';
import { AppColors } from '../../utils/app_theme';
import { Panel } from '../panel/panel';
import { ControlHeader, controlHeaderLook, expansion } from './control_header';

describe('ControlHeader', () => {
  // At height 90, t is (90 - 70) / (170 - 70) = 0.2. That is the edge of the colour switch: black
  // needs t above 0.2, so the text is still white, the purple is at 1 - 0.2 = 0.8 and the title at
  // 66 - 31 * 0.2 = 59.8.
  it.each([
    [170, 1, AppColors.black, 0, 35],
    [90, 0.2, AppColors.white, 0.8, 59.8],
    [70, 0, AppColors.white, 1, 66],
  ])(
    'at height %i (t = %s) draws %s text on purple at %s, the title %s from the left',
    (height, t, text, purple, left) => {
      const look = controlHeaderLook(expansion(height, 70, 170));
      expect(look.textColor).toBe(text);
      expect(look.purpleOpacity).toBeCloseTo(purple, 10);
      expect(look.titleLeft).toBeCloseTo(left, 10);
      // Centring depends on t being exactly 0, so the row for height 90 must still be uncentred.
      expect(look.centred).toBe(t === 0);
    },
  );

  it('draws the titles in the text colour over the purple layer', () => {
    render(
      <ControlHeader
        data={new HeaderData('Breakfast', '350 kcal', 1)}
        currentHeight={90}
        collapsedHeight={70}
        expandedHeight={170}
      />,
    );
    expect(screen.getByText('Breakfast')).toHaveStyle({ color: AppColors.white, fontSize: 24 });
    expect(screen.getByTestId('control-header-purple')).toHaveStyle({ opacity: 0.8 });
  });

  it('draws the empty header without an image', () => {
    render(
      <ControlHeader data={HeaderData.empty} currentHeight={170} collapsedHeight={70} expandedHeight={170} />,
    );
    expect(screen.getByTestId('control-header')).toBeOnTheScreen();
  });
});

describe('Panel', () => {
  const card = (title: string) => new InfoPanelCard(title, 'text', 1, { colors: ['#00000000', '#000000'] });

  it('shows one card without a gap after it', () => {
    render(<Panel panel={new InfoPanel('Diets', [card('Keto')])} />);
    expect(screen.getByText('Diets')).toBeOnTheScreen();
    expect(screen.getAllByTestId('panel-card')).toHaveLength(1);
    expect(screen.getByTestId('panel-card')).toHaveStyle({ marginLeft: 0 });
  });

  it('puts 16 between cards, and shows an empty row without cards', () => {
    render(<Panel panel={new InfoPanel('Workouts', [card('Run'), card('Swim')])} />);
    expect(screen.getAllByTestId('panel-card')[1]).toHaveStyle({ marginLeft: 16 });
    screen.rerender(<Panel panel={new InfoPanel('Workouts', [])} />);
    expect(screen.getByText('Workouts')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('panel-card')).toHaveLength(0);
  });
});
