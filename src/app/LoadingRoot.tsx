import { Scaffold } from '../ui/Scaffold';

/**
 * What a signed-in account sees until its viewer's first answer picks the root screen: the loading view alone,
 * without the root stack, so that the stack is first built with the screen it shows.
 */
export function LoadingRoot() {
  return (
    <Scaffold>
      <Scaffold.Loading />
    </Scaffold>
  );
}
