// The UI kit's theme objects from their own module: its root module would bring every component along.
declare module 'react-native-paper/lib/module/styles/themes' {
  export { MD2DarkTheme, MD2LightTheme } from 'react-native-paper';
}
