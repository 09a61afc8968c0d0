package com.reactnativeandroidwidget;

public final class R {
    public static final class id {
        public static final int rn_widget_clickable_area = 1;
        public static final int rn_widget_clickable_container = 2;
        public static final int rn_widget_clickable_positioner = 3;
        public static final int rn_widget_collection_container = 4;
        public static final int rn_widget_image_dark = 5;
        public static final int rn_widget_image_light = 6;
        public static final int rn_widget_list_0 = 7;
        public static final int rn_widget_list_0_wrapper = 8;
        public static final int rn_widget_list_1 = 9;
        public static final int rn_widget_list_1_wrapper = 10;
        public static final int rn_widget_list_positioner = 11;
    }

    public static final class layout {
        public static final int rn_widget = 1;
        public static final int rn_widget_clickable = 2;
        public static final int rn_widget_list = 3;
    }
}
