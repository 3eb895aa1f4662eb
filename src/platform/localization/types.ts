export interface LocalizationAdapter {
  /** The device's preferred languages as language tags ("fr-CA"), first first; [] when the platform says nothing. Never throws. */
  preferredLanguageTags(): string[];
}
