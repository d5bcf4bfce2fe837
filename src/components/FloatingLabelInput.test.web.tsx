// The field's label as a browser moves it: by a CSS transition of its transform, so no script runs on
// the frames of the move while the first keys typed into a field just tapped are handled.
import { mount } from '@test/webDraw';
import { act } from 'react';
import { Animated } from 'react-native';

import { FloatingLabelInput } from './FloatingLabelInput';

const labelOf = (host: HTMLElement) => {
  const label = host.querySelector<HTMLElement>('[data-testid="form.name.input.label.text"]');
  if (!label) throw new Error('the label is not drawn');
  return label;
};

describe('FloatingLabelInput in a browser', () => {
  it('raises and lowers its label by a CSS transition, running no animation of its own', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const { host, redraw } = await mount(<FloatingLabelInput label="Name" value="" testID="form.name.input" />);
      const label = labelOf(host);
      const field = host.querySelector<HTMLInputElement>('[data-testid="form.name.input"]');
      expect(getComputedStyle(label).transform).toBe('translateY(0px)');
      expect(getComputedStyle(label)).toMatchObject({ transitionProperty: 'transform', transitionDuration: '200ms' });
      await act(async () => field?.focus());
      expect(getComputedStyle(label).transform).toBe('translateY(-24px)');
      await act(async () => field?.blur());
      expect(getComputedStyle(label).transform).toBe('translateY(0px)');
      await redraw(<FloatingLabelInput label="Name" value="Ko" testID="form.name.input" />);
      expect(getComputedStyle(label).transform).toBe('translateY(-24px)');
      expect(timing).not.toHaveBeenCalled();
    } finally {
      timing.mockRestore();
    }
  });
});
