/*
 * Draws the legal notice as a scrolling page of text blocks, with a header and a window for the
 * licence list. The blocks are filled from the build settings, the app configuration and fixed
 * texts. The shown and the opened form of a web address both go through the same helper, so they
 * cannot drift apart. The one piece of state is whether the licence window is open: the header's
 * left control sets it, and the window's close control and its close request clear it.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, View } from 'react-native';

import { buildSettings } from '../base/buildSettings';
import { AppConfig } from '../base/config';
import type { RootParamList } from '../base/routes';
import { BodyText, BoldText, ContentContainer, FillView, HeaderBar, Headline, LinkText, ParallaxScreen, shownAddress } from '../ui';
import { addressLines, LIABILITY_HEADING, LIABILITY_TEXT } from './legalTexts';
import { LicenceList } from './LicenceList';
import { appLicences } from './licences';

/** Both web addresses open as https, whatever scheme (or none) the setting was written with. */
const secureAddress = (address: string) => `https://${shownAddress(address)}`;

/** "Impressum": publisher, contact, developer and liability, with the licence list behind the header's left control. */
export function LegalNoticeScreen({ navigation }: Partial<DrawerScreenProps<RootParamList, 'Impressum'>>) {
  // Just the title, the header control and the labels of the licence window are translated; the
  // text blocks are fixed German or come from settings, so a change of language leaves them alone.
  const { t } = useTranslation();
  // A closed window does not keep its content mounted, so the licence list starts with an empty
  // search each time it is opened.
  const [licencesOpen, setLicencesOpen] = useState(false);
  const legal = buildSettings.legal;
  // The municipality's web address comes from the app configuration, unlike the developer's, which
  // is among the legal settings.
  const municipalityUrl = AppConfig.baseURL;

  return (
    <FillView style={styles.page} testID="legal-screen">
      <ParallaxScreen windowHeight={80} backgroundSource="">
        <ContentContainer>
          <Headline>{t('impressum')}</Headline>
          <BodyText style={styles.block} testID="legal-publisher">
            {[legal.municipalityName, '– Der Gemeindevorstand –', ...addressLines(legal.municipalityAddress)].join('\n')}
          </BodyText>
          <BodyText style={styles.block} testID="legal-contact">
            {`${legal.phone}\n${legal.email}\n`}
            <LinkText url={secureAddress(municipalityUrl)} style={styles.link}>{shownAddress(municipalityUrl)}</LinkText>
          </BodyText>
          <BodyText style={styles.block} testID="legal-developer">
            <BoldText>Programmierung & Gestaltung</BoldText>
            {`\n${[legal.developerFirm, ...addressLines(legal.developerAddress)].join('\n')}\n`}
            <LinkText url={secureAddress(legal.developerUrl)} style={styles.link}>{shownAddress(legal.developerUrl)}</LinkText>
          </BodyText>
          <BodyText style={styles.block} testID="legal-liability">
            <BoldText>{LIABILITY_HEADING}</BoldText>
            {'\n'}
            {LIABILITY_TEXT}
          </BodyText>
        </ContentContainer>
      </ParallaxScreen>
      <HeaderBar
        title={t('impressum')}
        leftIcon="information-outline"
        leftText={t('lizenshinweise')}
        onLeftPress={() => setLicencesOpen(true)}
        navigation={navigation}
      />
      <Modal visible={licencesOpen} animationType="slide" onRequestClose={() => setLicencesOpen(false)} aria-label={t('lizenshinweise')} testID="licence-window">
        <View style={styles.window}>
          <HeaderBar fill title={t('lizenshinweise')} rightIcon="close" onRightPress={() => setLicencesOpen(false)} />
          <LicenceList entries={appLicences} />
        </View>
      </Modal>
    </FillView>
  );
}

/**
 * The window needs its own white background because a modal is drawn outside the page's view, and
 * its flex gives the licence list a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  block: { marginBottom: 20 },
  // Inside running text a link needs more than its colour to stand out.
  link: { textDecorationLine: 'underline' },
  window: { flex: 1, backgroundColor: 'white' },
});
