import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppText } from '@/widgets/AppText';

describe('AppText', () => {
  it('never scales with the system setting', () => {
    render(
      <View>
        <AppText>hi</AppText>
      </View>,
    );
    expect(screen.getByText('hi').props.allowFontScaling).toBe(false);
  });
});
