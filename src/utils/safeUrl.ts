// The address gate lives with the platform, whose openers apply it too; the app reads it from here.
export * from '@/platform/common/safeUrl'
