process.env.TZ = 'Asia/Yangon';
process.env.EXPO_PUBLIC_CURRENT_SERVER = process.env.EXPO_PUBLIC_CURRENT_SERVER || 'development';
