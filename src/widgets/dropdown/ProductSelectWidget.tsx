import { forwardRef, useImperativeHandle, useState } from 'react';
import { type TextStyle, View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { useThemeVersion } from '@/theme/useTheme';

import { StyledDropDown } from './StyledDropDown';

export interface ProductSelectWidgetProps {
  /** the index the user chose */
  onChanged: (index: number) => void;
  /** the product names, in display order */
  items: readonly string[];
  buttonColor: string;
  buttonStyle: TextStyle;
  itemStyle: TextStyle;
  /** text colour of the selected row */
  highlightColor: string;
  /** space before the text of each row */
  itemLeftInset: number;
  /** the index selected at the start (read once); −1 selects nothing */
  initialIndex: number;
  width: number;
  height: number;
  testID?: string;
}

/** The selector's labels for a list of products or assets: each name, the empty text for none. */
export function productSelectorLabels(items: readonly { productName?: string | null }[]): string[] {
  return items.map((p) => p.productName ?? '');
}

/** Reached through the ref the page keeps. */
export interface ProductSelectWidgetState {
  /** Selects `index` and redraws; `onChanged` is not called. */
  setSelectedIndex(index: number): void;
  readonly selectedIndex: number;
}

/**
 * The compact product selector: the selected name with an arrow; a tap drops the names down
 * under it. A choice selects the row and then tells the page, even when it was selected already.
 */
export const ProductSelectWidget = forwardRef<ProductSelectWidgetState, ProductSelectWidgetProps>(
  function ProductSelectWidget(props, ref) {
    const {
      onChanged,
      items,
      buttonColor,
      buttonStyle,
      itemStyle,
      highlightColor,
      itemLeftInset,
      width,
      height,
    } = props;
    useThemeVersion();
    const [selectedIndex, setSelected] = useState(props.initialIndex);

    useImperativeHandle(
      ref,
      () => ({
        setSelectedIndex: (index: number) => setSelected(index),
        selectedIndex,
      }),
      [selectedIndex],
    );

    const label = selectedIndex === -1 ? '' : (items[selectedIndex] ?? '');
    return (
      <View style={{ width, height, backgroundColor: 'transparent' }}>
        <StyledDropDown
          testID={props.testID}
          items={items}
          selectedLabel={label}
          selectedIndex={selectedIndex}
          itemHeight={mmw(35)}
          buttonHeight={height}
          width={width}
          itemLeftInset={itemLeftInset}
          buttonColor={buttonColor}
          itemColor={ThemeDataLoader.isThemeLight ? undefined : 'rgba(255, 255, 255, 0.08)'}
          highlightColor={highlightColor}
          buttonStyle={buttonStyle}
          itemStyle={itemStyle}
          onChanged={(index) => {
            setSelected(index);
            onChanged(index);
          }}
        />
      </View>
    );
  },
);
