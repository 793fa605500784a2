// Stands in for the customer home: its name, and its city label, which opens the city choice in back
// mode and shows the new city once the choice calls back.
import { useState } from 'react';

import { launch } from '../../extensions/navigation';
import { AppButton } from '../../extensions/ui/AppButton';
import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { PlaceholderScreen } from '../../main/components/PlaceholderScreen';
import { storedCity } from '../../main/services/signInRouting';

const cityLabel = () => storedCity()?.name ?? getContentValueFromKey(82);

export function DashboardScreen() {
  const [city, setCity] = useState(cityLabel);
  const chooseCity = () =>
    void launch('UserCitySelectScreen', { isBack: true, onUpdate: () => setCity(cityLabel()) });
  return (
    <PlaceholderScreen name="DashboardScreen">
      <AppButton text={city} onTap={chooseCity} style={{ marginTop: 16 }} />
    </PlaceholderScreen>
  );
}
