// The skeleton floor: the libraries the app is built on, each in use once — the toolkit with its theme, a
// native stack in a navigation container, a GraphQL client over HTTP, the translation engine and one icon.
import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, MD2LightTheme, PaperProvider, Text } from 'react-native-paper';

void i18next.use(initReactI18next).init({
  resources: { en: { translation: { ready: 'Skeleton floor ready', button: 'Continue' } } },
  lng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
});

const client = new ApolloClient({
  link: new HttpLink({ uri: 'http://127.0.0.1:9/graphql' }),
  cache: new InMemoryCache(),
});

const Stack = createNativeStackNavigator();

function HomeScreen() {
  const { t: translate } = useTranslation();
  // The repository types i18next with the app's catalog; this floor has its own.
  const t = translate as unknown as (key: string) => string;
  return (
    <View style={styles.container}>
      <MaterialCommunityIcons name="server" size={48} />
      <Text variant="titleMedium">{t('ready')}</Text>
      <Button mode="contained" onPress={() => undefined}>
        {t('button')}
      </Button>
    </View>
  );
}

function App() {
  return (
    <ApolloProvider client={client}>
      <PaperProvider theme={MD2LightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
        <StatusBar style="auto" />
      </PaperProvider>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});

registerRootComponent(App);
