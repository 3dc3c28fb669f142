package android.provider;

import android.net.Uri;

public final class MediaStore {

    public static final String ACTION_IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE";
    public static final String ACTION_VIDEO_CAPTURE = "android.media.action.VIDEO_CAPTURE";
    public static final String EXTRA_OUTPUT = "output";

    public MediaStore() {}

    public static final class Audio {

        public Audio() {}

        public static final class Media {

            public static final Uri EXTERNAL_CONTENT_URI = null;

            public Media() {}
        }
    }

    public static final class Images {

        public Images() {}

        public static final class Media {

            public static final Uri EXTERNAL_CONTENT_URI = null;

            public Media() {}
        }
    }

    public static final class Video {

        public Video() {}

        public static final class Media {

            public static final Uri EXTERNAL_CONTENT_URI = null;

            public Media() {}
        }
    }
}
