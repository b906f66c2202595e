export { useResendTimer as useResendCountdown } from '../../widgets/otp_sheet_parts';

/** "0:60", "0:09": the seconds after "0:", at least two digits. */
export const resendTimerLabel = (seconds: number): string => `0:${String(seconds).padStart(2, '0')}`;
