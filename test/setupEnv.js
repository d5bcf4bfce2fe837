process.env.TZ = 'Asia/Yangon';
// The local API's business clock is Yangon's too, whatever a shell has set for the browser walks.
delete process.env.LOCAL_API_UTC_OFFSET_MINUTES;
process.env.EXPO_PUBLIC_CURRENT_SERVER = process.env.EXPO_PUBLIC_CURRENT_SERVER || 'development';
