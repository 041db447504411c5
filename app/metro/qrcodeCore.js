// Stands in for the `qrcode` package on phones: react-native-qrcode-svg asks it only for the module matrix, and
// the package's entry brings its canvas, SVG-string and terminal renderers besides.
import { create } from 'qrcode/lib/core/qrcode';

export default { create };
