// Stands in on the games tab until the game selection is built.
import { useTranslation } from '../../i18n';
import { Scaffold } from '../../ui/Scaffold';

export function GameSelectionPlaceholderScreen() {
  const { t } = useTranslation();
  return (
    <Scaffold>
      <Scaffold.Status
        icon="gamepad-variant-outline"
        label={t('GameSelectionPlaceholderScreen.label')}
        details={t('GameSelectionPlaceholderScreen.details')}
      />
    </Scaffold>
  );
}
