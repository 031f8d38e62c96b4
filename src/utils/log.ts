// The debug log lives with the platform, which logs too; the app reads it from here.
export * from '@/platform/common/log'
