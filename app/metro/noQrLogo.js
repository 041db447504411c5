// Stands in for react-native-qrcode-svg's logo drawer: the app puts no logo in its QR codes, and the phone
// version of that drawer brings an SVG file loader with a CSS parser into every phone bundle.
export default function NoQrLogo() {
  return null;
}
