import { settings } from '../../app/settings';

export interface PhoneWarning {
  text: string;
  url: string;
}

/** The warning for Android brands with known recording problems; null for brands that record fine. */
export function phoneWarningFor(brand: string): PhoneWarning | null {
  const b = brand.toLowerCase();
  if (b === 'samsung' || b === 'motorola' || b === 'google') return null;
  if (b === 'huawei') {
    return {
      text: 'Huawai phones have known problems recording a session with the Ondix app. But good news: you can fix it easily and we made a video for you on how to get it working in a few easy steps.',
      url: `${settings.webSiteURL}/huawai`,
    };
  }
  if (b === 'xiaomi' || b === 'redmi') {
    return {
      text: 'Xiaomi phones have known problems recording a session with the Ondix app. But good news: you can fix it easily and we made a video for you on how to get it working in a few easy steps.',
      url: `${settings.webSiteURL}/xiaomi`,
    };
  }
  return {
    text: `Your brand (${b}) has known problems with recording sessions on the Ondix app. Follow the instructions that we prepared to get it working, reach out to ${settings.supportEmail} if you have trouble understanding the instructions.`,
    url: `${settings.webSiteURL}/androidphones`,
  };
}
