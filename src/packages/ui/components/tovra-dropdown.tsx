import { useEffect, useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type Role } from 'react-native';
import { Menu, TouchableRipple } from 'react-native-paper';

import { MaterialIcons } from '@/constants/icons/material-icons';
import { valueEquals } from '@/packages/json_records';

import { listboxKeyHandlers } from '../accessibility/listbox-key-handlers';
import { useEscapeToClose } from '../accessibility/use-escape-to-close';
import { usePaperMotion } from '../accessibility/use-paper-motion';

const RADIUS = 10;
const INSTANT = { animation: { scale: 0 } };
// The browser knows this role though the phone's role list lacks it; there it reads as a group.
const LISTBOX = 'listbox' as Role;

export interface TovraDropdownItem<T> {
  value: T;
  /** The item's view, in the menu and in the field while it is selected. */
  child: ReactNode;
  /** What assistive technology reads for the item. */
  label: string;
}

export interface TovraDropdownProps<T> {
  /** Initially selected item, matched to `items` by value equality. */
  value?: T;
  items: readonly TovraDropdownItem<T>[];
  /** Outline and arrow colour. */
  accentColor: string;
  /** Background of the opened menu. */
  menuColor: string;
  /** Absent disables the field. */
  onChanged?: (value: T) => void;
  testID?: string;
}

/**
 * A drop-down field as wide as its parent. It keeps the pick itself, like a form field, and takes
 * up a new `value` when the parent passes one.
 */
export function TovraDropdown<T>({
  value,
  items,
  accentColor,
  menuColor,
  onChanged,
  testID,
}: TovraDropdownProps<T>): ReactElement {
  const [selected, setSelected] = useState<{ value: T | undefined }>({ value });
  const [given, setGiven] = useState<{ value: T | undefined }>({ value });
  if (!valueEquals(given.value, value)) {
    setGiven({ value });
    setSelected({ value });
  }
  const [open, setOpen] = useState(false);
  const [fieldWidth, setFieldWidth] = useState<number>();
  const field = useRef<View>(null);
  const listId = `dropdown-${useId()}`;
  useEscapeToClose(open, () => setOpen(false));
  const motion = usePaperMotion();
  // The kit's menu plays its closing animation once as it mounts, and when that ends it unmounts
  // its list, even if the list was opened meanwhile: a press in the first quarter second after
  // the field appeared left it marked open with nothing shown. Until the first opening, closing
  // is instant.
  const [everOpened, setEverOpened] = useState(false);
  const disabled = onChanged === undefined;

  useEffect(() => {
    // Focus on first show, so keyboard users land on the choice; without scrolling the page to it.
    const target = field.current as unknown as { focus?: (options?: FocusOptions) => void } | null;
    target?.focus?.({ preventScroll: true });
  }, []);

  const current = items.find((item) => valueEquals(item.value, selected.value));

  const pick = (item: TovraDropdownItem<T>) => {
    setOpen(false);
    setSelected({ value: item.value });
    onChanged?.(item.value);
  };

  const anchor = (
    <Pressable
      ref={field}
      testID={testID}
      role="combobox"
      aria-label={current?.label}
      aria-expanded={open}
      aria-controls={open ? listId : undefined}
      aria-disabled={disabled}
      accessibilityState={{ disabled, expanded: open }}
      disabled={disabled}
      focusable
      onPress={() => {
        setEverOpened(true);
        setOpen(true);
      }}
      onLayout={(event: LayoutChangeEvent) => setFieldWidth(event.nativeEvent.layout.width)}
      style={[styles.field, { borderColor: accentColor }]}
    >
      <View style={styles.shown}>{current?.child}</View>
      <MaterialIcons name="arrow-drop-down" size={24} color={accentColor} />
    </Pressable>
  );

  return (
    <View style={styles.frame}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        theme={everOpened ? motion : INSTANT}
        anchor={anchor}
        anchorPosition="bottom"
        overlayAccessibilityLabel="Close"
        contentStyle={[
          styles.menu,
          { backgroundColor: menuColor },
          fieldWidth !== undefined && { width: fieldWidth },
        ]}
      >
        {/* A list of options, as a combobox's popup is, so screen readers announce the pick. */}
        <View
          role={LISTBOX}
          nativeID={listId}
          aria-label={current?.label}
          {...listboxKeyHandlers()}
        >
          {items.map((item, index) => {
            const isCurrent = item === current;
            return (
              <TouchableRipple
                key={index}
                role="option"
                aria-label={item.label}
                aria-selected={isCurrent}
                // One stop for Tab, the chosen option, where the list opens; the arrow keys move
                // between the options.
                tabIndex={isCurrent || (current === undefined && index === 0) ? 0 : -1}
                accessibilityState={{ selected: isCurrent }}
                onPress={() => pick(item)}
                style={styles.item}
              >
                <View>{item.child}</View>
              </TouchableRipple>
            );
          })}
        </View>
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 12,
    paddingRight: 8,
    borderWidth: 1,
    borderRadius: RADIUS,
  },
  shown: { flex: 1, minWidth: 0 },
  menu: { borderRadius: RADIUS, overflow: 'hidden', paddingVertical: 8 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
