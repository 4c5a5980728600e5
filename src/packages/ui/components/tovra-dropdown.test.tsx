import { screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ValueRecord } from '@/packages/json_records';
import { instantTheme, setup } from '@/test/setup';

import { TovraDropdown, type TovraDropdownItem } from './tovra-dropdown';

type PlaceFields = { id: string; name: string };
interface Place extends PlaceFields {}
class Place extends ValueRecord<PlaceFields> {
  protected get recordName() {
    return 'Place';
  }
}

const regions = ['North', 'South', 'East'].map(
  (name) => new Place({ id: name.toLowerCase(), name }),
);
const items: TovraDropdownItem<Place>[] = regions.map((region) => ({
  value: region,
  label: region.name,
  child: <Text>{region.name}</Text>,
}));

// The menu's opening animation runs on timers; without it the menu opens and closes at once.
const show = (ui: ReactElement) => setup(ui, { theme: instantTheme });

function Field(props: { value?: Place; onChanged?: (region: Place) => void }): ReactElement {
  return (
    <TovraDropdown
      value={props.value}
      items={items}
      accentColor="#FFFFFF"
      menuColor="#498BCA"
      onChanged={props.onChanged}
      testID="field"
    />
  );
}

/** The style of the nearest box around a menu item that has a background. */
function menuStyleAround(node: ReactTestInstance): Record<string, unknown> | undefined {
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    const style = StyleSheet.flatten(at.props.style) as Record<string, unknown> | undefined;
    if (style?.backgroundColor !== undefined) return style;
  }
  return undefined;
}

describe('TovraDropdown', () => {
  it('shows the item equal to the given value, outlined and with the arrow in the accent colour', async () => {
    // An equal copy, not the same object: records compare by value.
    await show(<Field value={new Place({ id: 'south', name: 'South' })} />);
    // findBy: the arrow's icon font finishes loading inside act.
    const field = await screen.findByTestId('field');
    expect(field).toHaveTextContent('South', { exact: false });
    expect(field.props.accessibilityLabel ?? field.props['aria-label']).toBe('South');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      borderColor: '#FFFFFF',
      borderWidth: 1,
    });
  });

  it('shows nothing selected without a value', async () => {
    await show(<Field />);
    expect(await screen.findByTestId('field')).not.toHaveTextContent(/North|South|East/);
  });

  it('opens a menu of every item and reports the pick, which the field then shows', async () => {
    const picked: string[] = [];
    const { user } = await show(<Field value={regions[0]} onChanged={(r) => picked.push(r.id)} />);

    await user.press(screen.getByTestId('field'));
    expect(screen.getByTestId('field')).toBeExpanded();
    const options = await screen.findAllByRole('option');
    expect(
      options.map((option) => option.props['aria-label'] ?? option.props.accessibilityLabel),
    ).toEqual(['North', 'South', 'East']);
    expect(menuStyleAround(options[0]!)).toMatchObject({
      backgroundColor: '#498BCA',
      borderRadius: 10,
    });

    await user.press(options[2]!);
    expect(picked).toEqual(['east']);
    expect(screen.getByTestId('field')).toHaveTextContent('East', { exact: false });
    expect(screen.getByTestId('field')).toBeCollapsed();
  });

  it('takes up a new value from its parent', async () => {
    function Parent(): ReactElement {
      const [value, setValue] = useState(regions[0]);
      return (
        <>
          <Pressable onPress={() => setValue(regions[1])}>
            <Text>choose south</Text>
          </Pressable>
          <Field value={value} />
        </>
      );
    }
    const { user } = await show(<Parent />);
    await user.press(screen.getByText('choose south'));
    expect(screen.getByTestId('field')).toHaveTextContent('South', { exact: false });
  });

  it('is disabled without onChanged', async () => {
    await show(<Field value={regions[0]} />);
    expect(await screen.findByTestId('field')).toBeDisabled();
  });
});
