export { DeviceMetrics, DEVICE_SIZE } from './DeviceMetrics';
export { DeviceSizeConst, getDeviceSize, type DeviceSize } from './sizeClass';
export {
  moderateScaleForSmallDevice,
  moderateVerticalForSmallDevice,
  checkForSmallDeviceAndReturn,
  getScreenActualWidth,
  getScreenActualHeight,
  getImageHeightWidth,
  getItemWidth,
  getScreenActualWidthRotation,
  getScreenActualHeightRotation,
  listenOrientationChange,
  removeOrientationListener,
} from './scaling';
export { computeDeviceMetrics, type DeviceMetricsFacts, type DeviceMetricsSnapshot } from './deviceMetricsModel';
