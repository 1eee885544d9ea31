// Phones: the ads and the consent have their SDK, so only the identity stand-in draws a view of its own.
export { chooseAccount } from './AccountChooser';
