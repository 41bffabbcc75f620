// The one owner of what is kept for offline use: stored trail records, their pictures, the map
// tiles and the download that fills them. Screens store, list, read and delete trails through it.
export type { StoredWanderweg } from './trailStore';
export { WanderwegStore, getOfflineWanderweg, getOfflineWanderwege, isAvailableOffline, storedTrailIds } from './trailStore';
export { deleteAllStoredTrails, deleteStoredTrail, storeTrail } from './storedTrails';
export type { TileSection } from './tileSections';
export { AVERAGE_TILE_BYTES, sizeOffers, type SizeOffer, type SizeOffers } from './downloadSizes';
export { readStorageOverview, type StorageOverview, type StoredTrailSize } from './storageOverview';
export type { StorageEntry, StoredSizeChoice } from './storageLedger';
export { deviceFreeBytes } from './freeSpace';
export {
  STORED_MESSAGE_MS,
  createTrailDownload,
  defaultDownloadSteps,
  formatBytes,
  idleView,
  percentage,
  progressLine,
  sectionTileCount,
  sectionTiles,
} from './downloadJob';
export type { DownloadRecord, DownloadStep, DownloadSteps, DownloadView, TrailDownload } from './downloadJob';
export { isStoredPicture } from './pictureStore';
export { useStoredPicture } from './useStoredPicture';
export { isNewer, updateStoredTrail } from './trailUpdate';
export { withStoredStationPictures } from './stationPictures';
