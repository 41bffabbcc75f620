// Every destination but the home screen, in one piece of code that loads after the first screen:
// one piece rather than one each, so the bundler makes no shared chunk that the page would load first.
import '../base/reactTexts';
export { EventsStack } from '../events/EventsStack';
export { GastroStack } from '../gastro/GastroStack';
export { LegalNoticeScreen } from '../info/LegalNoticeScreen';
export { MunicipalityScreen } from '../info/MunicipalityScreen';
export { PrivacyScreen } from '../info/PrivacyScreen';
export { SightsStack } from '../sights/SightsStack';
export { OfflineDataScreen } from '../trails/storage/OfflineDataScreen';
export { TrailsStack } from '../trails/TrailsStack';
export { WalkScreen } from '../walk/WalkScreen';
export { QueryProvider } from './QueryProvider';
