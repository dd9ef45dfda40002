/*
 * Draws the three small illustrations used beside the norms on the registration end page. Each
 * picture is a stateless SVG on a 48 by 48 grid which `size` scales evenly, so coordinates stay
 * the same at any display size. The pictures share the colour constants below, and shapes written
 * later paint over earlier ones.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

const purple = '#7044CF';
const coral = '#F36F56';
const blue = '#46A6FF';

/** assets/vector/v_im_meal_and_calc_end_reg.svg: a plate with a fork beside a small calculator. */
export function MealAndCalcPicture({ size }: { size: number }) {
  // Order matters here: the plate reaches x 35 and the calculator starts at x 33, so the
  // calculator, drawn later, covers the plate's edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="v_im_meal_and_calc_end_reg">
      <Circle cx={20} cy={26} r={15} fill="#FFFFFF" stroke={purple} strokeWidth={2} />
      <Circle cx={20} cy={26} r={9} fill="none" stroke={purple} strokeWidth={1.5} />
      <Path
        d="M4 10v8M2 10v5a2 2 0 0 0 4 0v-5M4 20v18"
        stroke={purple}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
      <Rect x={33} y={6} width={13} height={17} rx={2} fill={coral} />
      <Rect x={35} y={8} width={9} height={4} rx={1} fill="#FFFFFF" />
      <Path d="M36 15h2M41 15h2M36 19h2M41 19h2" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** assets/vector/v_im_dumbbell_end_reg.svg: a dumbbell. */
export function DumbbellPicture({ size }: { size: number }) {
  // The parts mirror each other about x 24 and are centred on y 24; moving one plate means moving
  // its twin.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="v_im_dumbbell_end_reg">
      <Rect x={6} y={14} width={6} height={20} rx={2} fill={purple} />
      <Rect x={36} y={14} width={6} height={20} rx={2} fill={purple} />
      <Rect x={2} y={18} width={4} height={12} rx={1.5} fill={coral} />
      <Rect x={42} y={18} width={4} height={12} rx={1.5} fill={coral} />
      <Rect x={12} y={22} width={24} height={4} rx={1} fill={coral} />
    </Svg>
  );
}

/** assets/vector/v_im_glass_water_end_reg.svg: a glass of water. */
export function GlassWaterPicture({ size }: { size: number }) {
  // The water's sides sit about one unit inside the glass outline, which keeps the purple stroke
  // visible.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="v_im_glass_water_end_reg">
      <Path d="M12 6h24l-3 36H15z" fill="#FFFFFF" stroke={purple} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M14.2 20h19.6l-2 20H16.2z" fill={blue} />
      <Circle cx={22} cy={28} r={1.6} fill="#FFFFFF" />
      <Circle cx={27} cy={33} r={1.2} fill="#FFFFFF" />
    </Svg>
  );
}
