// The core's shared pieces under one name, for the modules of every subsystem.
export { AppColors } from './styles/AppColors';
export { AppStyles } from './styles/AppStyles';
export { AppStrings } from './AppStrings';
export { Formatter } from './Formatter';
export { NavigationRouter } from './navigation/NavigationRouter';
export { NetworkRepository } from './network/NetworkRepository';
export { StorageRepository } from './storage/StorageRepository';
export { Views } from './views/Views';
