/*
 * Renders the body-data step with an empty model for each measure type and checks that text typed
 * into the two weight rows leaves the component in kilograms.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PickPhysicalsState } from '../../../data/bloc/blocs/registration/pick_state';
import type { RegistrationModel } from '../../../data/bloc/blocs/registration/registration_model';
import { MeasureSystem } from '../../../data/models/measure_system';
import { measureTypes } from '../../../test_support/measure_systems';
import { RegisterEditPhysicalsScreen } from './register_edit_physicals_screen';

describe('the wizard’s body data in each measure system', () => {
  it.each(measureTypes)('in measure type %i sends the weights typed in its unit as kilograms', (type) => {
    const measure = MeasureSystem.parseType(type);
    // Collects the changes in call order, which both expectations rely on.
    const changes: RegistrationModel[] = [];
    render(
      <RegisterEditPhysicalsScreen
        page={new PickPhysicalsState({}, measure)}
        onChange={(change) => changes.push(change)}
        onFieldFocus={() => undefined}
      />,
    );
    fireEvent.changeText(screen.getByTestId('field-weight'), '150');
    fireEvent.changeText(screen.getByTestId('field-goal-weight'), '120');
    // Reduces each change to its one number; a factor of 1 would leave 150 and 120 as typed.
    expect(changes.map((change) => change.weight ?? change.goalWeight)).toEqual([
      150 * measure.weightFactor,
      120 * measure.weightFactor,
    ]);
    // Makes sure each row sends its own key alone, which the `??` above would not reveal.
    expect(changes.map((change) => Object.keys(change))).toEqual([['weight'], ['goalWeight']]);
  });
});
