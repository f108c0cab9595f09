import type { ImageRequireSource } from 'react-native';

/** The bundled images by the asset path the records name them with; the bundler takes them only from static requires. */
const IMAGE_ASSETS: Readonly<Record<string, ImageRequireSource>> = {
  'assets/img/marker.png': require('../../assets/img/marker.png'),
  'assets/img/my_marker.png': require('../../assets/img/my_marker.png'),
  'assets/img/visacard.png': require('../../assets/img/visacard.png'),
  'assets/img/mastercard.png': require('../../assets/img/mastercard.png'),
  'assets/img/razorpay.png': require('../../assets/img/razorpay.png'),
  'assets/img/cash.png': require('../../assets/img/cash.png'),
  'assets/img/pay_pickup.png': require('../../assets/img/pay_pickup.png'),
  'assets/img/united-states-of-america.png': require('../../assets/img/united-states-of-america.png'),
  'assets/img/united-arab-emirates.png': require('../../assets/img/united-arab-emirates.png'),
  'assets/img/spain.png': require('../../assets/img/spain.png'),
  'assets/img/france.png': require('../../assets/img/france.png'),
  'assets/img/canada.png': require('../../assets/img/canada.png'),
  'assets/img/brazil.png': require('../../assets/img/brazil.png'),
  'assets/img/loading.gif': require('../../assets/img/loading.gif'),
  'assets/img/wallet.png': require('../../assets/img/wallet.png'),
  'assets/img/paypal2.png': require('../../assets/img/paypal2.png'),
  'assets/img/visa.png': require('../../assets/img/visa.png'),
};

/** The bundled image of an asset path ("assets/img/cash.png"), or undefined for one not bundled. */
export function imageAsset(path: string): ImageRequireSource | undefined {
  return IMAGE_ASSETS[path];
}
