import type { ReactElement } from 'react';
import { View } from 'react-native';

import { W } from '@/extension/sizeExt';
import { S } from '@/generated/l10n';
import { AStyle } from '@/res/styles';
import { AppText } from '@/widgets/AppText';

const GREY = '#677989';
const ORANGE = '#F29701';

export interface FlagLook {
  text: string;
  color: string;
}

/**
 * The text and colour of a member's role tag: 1 admin, 2 employee, 4 second admin, anything else
 * customer. On the tree's top member (`isTop`) employees and customers read "Me" and every tag is grey.
 */
export function flagLook(type: number, isTop = false): FlagLook {
  const s = S.current;
  switch (type) {
    case 1:
      return { text: s.invite_map_flag_admin, color: GREY };
    case 2:
      return isTop
        ? { text: s.invite_map_flag_me, color: GREY }
        : { text: s.invite_map_flag_employ, color: ORANGE };
    case 4:
      return { text: s.invite_map_flag_sencond_admin, color: GREY };
    default:
      return { text: isTop ? s.invite_map_flag_me : s.invite_map_flag_customer, color: GREY };
  }
}

/** The small coloured tag naming a member's role in the invitation tree. */
export class FlagWidget {
  static getFlagWidget(type: number, { isTop = false }: { isTop?: boolean } = {}): ReactElement {
    const { text, color } = flagLook(type, isTop);
    const radius = 8;
    return (
      <View
        testID="flag-widget"
        style={{
          paddingHorizontal: W(6),
          paddingVertical: W(2),
          backgroundColor: color,
          borderTopRightRadius: radius,
          borderBottomLeftRadius: radius,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppText
          style={[
            AStyle.s12,
            { color: '#FFFFFF', fontWeight: 500, fontSize: W(12), lineHeight: W(12) * (16 / 12) },
          ]}
        >
          {text}
        </AppText>
      </View>
    );
  }
}
