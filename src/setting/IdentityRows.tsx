/*
 * Renders identity rows as label and value pairs in the order given. A row's label is a key into
 * the string table, and it also serves as React key and test id suffix, so two rows must not share
 * one.
 */
import { View } from 'react-native';

import { mmw } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { ThemeDataLoader } from '@/theme/ThemeDataLoader';
import { InfoRow } from '@/widgets/InfoRow';

import { type IdentityRow, rowText } from './kycSubmission';

/** The five identity rows (name, date of birth, country, document type and number), 14 apart. */
export function IdentityRows({ rows, testID }: { rows: IdentityRow[]; testID: string }) {
  // The gap belongs to the lower row, so the first has none and an empty list gives a view without
  // height.
  return (
    <View testID={testID}>
      {rows.map((row, index) => (
        <View key={row.label} style={{ marginTop: index === 0 ? 0 : mmw(14) }}>
          <InfoRow
            testID={`${testID}-${row.label}`}
            label={S.current[row.label]}
            labelStyle={ThemeDataLoader.getNormalThemeStyle(400, mmw(14), {
              color: ThemeDataLoader.desColor,
            })}
            value={rowText(row)}
            valueStyle={ThemeDataLoader.getNormalThemeStyle(500, mmw(14))}
          />
        </View>
      ))}
    </View>
  );
}
