// The service's own texts, shown as they stand in every language.
export const IC_TEXTS = {
  authFailed: 'Ошибка авторизации в Inspector Cloud',
  searchFailed: 'Ошибка при поиске результата в Inspector Cloud',
  notFound: 'Результат не найден в Inspector Cloud, попробуйте обновить позже',
  requestFailed: 'Ошибка при запросе результата в Inspector Cloud',
  cameraMissing: 'Приложение Inspector Cloud Camera не установлено',
  cameraCallFailed: 'Ошибка вызова Inspector Cloud Camera',
  cameraCannotOpen: 'Ошибка вызова Inspector Cloud Camera: невозможно открыть приложение',
  syncCallFailed: 'Ошибка вызова синхронизации Inspector Cloud Camera',
  syncFailed: 'Ошибка синхронизации Inspector Cloud',
  cameraFailed: 'Ошибка в работе Inspector Cloud Camera',
} as const;

/**
 * Goes to the log, not to the screen: the service passes it with the status, problem and message
 * of a failed request, for token and visit requests alike, so the details tell them apart, not the
 * line.
 */
export const IC_LOG_LINE = 'Error requesting inspector cloud';
