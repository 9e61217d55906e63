import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export interface QRCodeViewProps {
  /** the text to encode */
  data: string;
  /** side of the code in logical pixels */
  size: number;
  /** colour of the modules; white when absent */
  color?: string;
  testID?: string;
}

/**
 * The QR renderer: `data` at `size` × `size`, no quiet zone, square modules in `color` on a
 * transparent background, error-correction level L, version chosen by the length of the data.
 * A text that cannot be encoded draws nothing.
 */
export function QrCodeView({ data, size, color = '#FFFFFF', testID }: QRCodeViewProps) {
  return (
    <QRCode
      testID={testID}
      value={data}
      size={size}
      color={color}
      backgroundColor="transparent"
      ecl="L"
      quietZone={0}
      onError={() => undefined}
    />
  );
}

/** A QR code of a text, centred across, in a transparent box `size` wide. */
export function QRCodeView({ data, size, color, testID = 'qr-code' }: QRCodeViewProps) {
  return (
    <View style={{ alignItems: 'center' }}>
      <View
        style={{
          width: size,
          backgroundColor: 'transparent',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <QrCodeView data={data} size={size} color={color} testID={testID} />
      </View>
    </View>
  );
}
