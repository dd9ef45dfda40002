import { type MeasureSystemCubit, MeasureSystemState } from '../data/bloc/cubits/measure_system_cubit';
import { MeasureSystem } from '../data/models/measure_system';

/** The four measure types: 0 american (pounds), 1 metric, 2 imperial (pounds), 3 metric with kilojoules. */
export const measureTypes = [0, 1, 2, 3] as const;

/** Lets the app's measure holder answer with the system of `type`, as if the person had chosen it. */
export function chooseMeasureType(cubit: MeasureSystemCubit, type: number): MeasureSystem {
  const measure = MeasureSystem.parseType(type);
  jest.spyOn(cubit, 'state', 'get').mockReturnValue(new MeasureSystemState({ measure }));
  return measure;
}
